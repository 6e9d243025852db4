// Cardholders: the people in whose names cards are issued. Every change is
// confirmed with a code mailed to the cardholder's e-mail address.
import type { FastifyInstance } from 'fastify';

import { askerOf, type Codes } from '../codes';
import { memberOf, type Ctx } from '../ctx';
import { bodyOf, EMAIL_RE, idParam, intField, notFound, ok, refuse, text, type Body } from '../lib';
import { msg } from '../texts';
import type { EditHolderBody, HolderBody, WireCardholder } from '@wire';

/**
 * Lets a member list, read, create and update cardholders, with the member's id bound into every
 * query on the holders table. Rows come out as HolderRow values in the table's own column names
 * and leave through holderRecord in the wire's form. Both writing routes take the same path:
 * fields checks the form, codes.check turns the e-mail address and code into a ticket, and one
 * transaction writes the row and consumes that ticket. The statements are prepared once, when the
 * routes are registered, and shared by all requests.
 */
export type HolderRow = {
  id: number;
  member_id: number;
  first_name: string;
  last_name: string;
  email: string;
  phone: string;
  country: string;
  city: string;
  address: string;
  postal_code: string;
  state: string;
  is_default: number;
};

/**
 * Renames columns by hand, so a new column stays out of replies until it is added here. The
 * satisfies clause makes the compiler reject a record that no longer fits WireCardholder.
 */
function holderRecord(h: HolderRow) {
  return {
    holderId: h.id,
    firstName: h.first_name,
    lastName: h.last_name,
    email: h.email,
    phoneNumber: h.phone,
    country: h.country,
    city: h.city,
    address: h.address,
    postalCode: h.postal_code,
    state: h.state,
    defaultFlag: h.is_default === 1,
    userId: h.member_id,
  } satisfies WireCardholder;
}

export function holderRoutes(app: FastifyInstance, ctx: Ctx, codes: Codes) {
  const { db } = ctx;
  const list = db.prepare<[number], HolderRow>('SELECT * FROM holders WHERE member_id = ? ORDER BY is_default DESC, id');
  // Matching on both id and member makes another member's cardholder look the same as one that
  // does not exist.
  const one = db.prepare<[number, number], HolderRow>('SELECT * FROM holders WHERE id = ? AND member_id = ?');
  const count = db.prepare<[number], { n: number }>('SELECT COUNT(*) AS n FROM holders WHERE member_id = ?');
  const country = db.prepare<[string], { code: string }>('SELECT code FROM countries WHERE code = ?');
  const add = db.prepare(
    `INSERT INTO holders (member_id, first_name, last_name, email, phone, country, city, address,
       postal_code, state, is_default, created_at)
     VALUES (@memberId, @firstName, @lastName, @email, @phone, @country, @city, @address,
       @postalCode, @state, @isDefault, @now)`,
  );
  const update = db.prepare(
    `UPDATE holders SET first_name = @firstName, last_name = @lastName, email = @email, phone = @phone,
       country = @country, city = @city, address = @address, postal_code = @postalCode, state = @state
     WHERE id = @id AND member_id = @memberId`,
  );

  /** The ten form fields, checked in the form's own order. */
  function fields(b: Body<HolderBody>) {
    const f = {
      firstName: text(b, 'firstName', 'field.firstName', { required: true, max: 50 }),
      lastName: text(b, 'lastName', 'field.lastName', { required: true, max: 50 }),
      phone: text(b, 'phoneNumber', 'field.phone', { required: true, max: 30 }),
      country: text(b, 'country', 'field.country', { max: 10 }),
      city: text(b, 'city', 'field.city', { required: true, max: 100 }),
      address: text(b, 'address', 'field.address', { required: true }),
      postalCode: text(b, 'postalCode', 'field.postalCode', { required: true, max: 20 }),
      email: text(b, 'email', 'field.email', { required: true }),
      state: text(b, 'state', 'field.state', { max: 100 }),
      verifyCode: text(b, 'verifyCode', 'field.verifyCode', { required: true }),
    };
    // Country is not marked required above, because an empty choice gets its own message here
    // instead of the general one for a missing field.
    if (!f.country) refuse(msg('holder.selectCountry'));
    // The code must exist in the countries table, so a country has to be seeded before a
    // cardholder can use it.
    if (!country.get(f.country)) refuse(msg('holder.unknownCountry'));
    if (!EMAIL_RE.test(f.email)) refuse(msg('input.email'));
    return f;
  }

  app.get('/account/holderList', async (req) => ok(list.all(memberOf(req)).map(holderRecord)));

  app.get('/account/holderInfo/:holderId', async (req) => {
    const memberId = memberOf(req);
    const id = idParam((req.params as { holderId?: string }).holderId, msg('notFound.cardholder'));
    const h = one.get(id, memberId) ?? notFound(msg('notFound.cardholder'));
    return ok(holderRecord(h));
  });

  app.post('/account/createHolder', async (req) => {
    const memberId = memberOf(req);
    const f = fields(bodyOf<HolderBody>(req.body));
    // The code is checked against the address in the form, so an update that changes the e-mail
    // needs a code for the new address, not the stored one.
    const ticket = codes.check(f.email, f.verifyCode, askerOf(req));
    const id = db.transaction(() => {
      // With 49 cardholders the next one is still accepted, as the fiftieth; with 50 it is
      // refused. Counting inside the transaction keeps the limit and the insert together.
      if (count.get(memberId)!.n >= 50) refuse(msg('holder.limit'));
      // A member's first cardholder becomes the default and later ones get 0. The update statement
      // leaves is_default alone, so editing never moves the flag.
      const isDefault = count.get(memberId)!.n === 0 ? 1 : 0;
      // The spread also carries verifyCode, which no placeholder names, so the code is not stored
      // with the cardholder.
      const r = add.run({ ...f, memberId, isDefault, now: ctx.now() });
      // Consumed after the insert and in the same transaction, so if this call throws, the new row
      // is rolled back too.
      codes.consume(ticket);
      return Number(r.lastInsertRowid);
    })();
    return ok({ holderId: id }, msg('holder.created'));
  });

  app.post('/account/updateHolder', async (req) => {
    const memberId = memberOf(req);
    const b = bodyOf<EditHolderBody>(req.body);
    const id = intField(b, 'holderId', 'field.cardholder');
    // Looked up before the form is checked, so a wrong id is answered as not found whatever the
    // other fields hold.
    if (!one.get(id, memberId)) notFound(msg('notFound.cardholder'));
    const f = fields(b);
    const ticket = codes.check(f.email, f.verifyCode, askerOf(req));
    db.transaction(() => {
      update.run({ ...f, id, memberId });
      codes.consume(ticket);
    })();
    return ok(null, msg('holder.saved'));
  });
}
