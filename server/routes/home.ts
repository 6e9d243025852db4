// Reference data, page texts and notifications.
import type { FastifyInstance } from 'fastify';

import { memberOf, type Ctx } from '../ctx';
import { langOf } from '../lang';
import { storedNoticeWords } from '../ledger';
import { dollars, idParam, notFound, ok } from '../lib';
import { servePages, type Pager } from '../pages';
import { msg, nameOf, render, type Lang } from '../texts';
import type { CardTypeRecord, ContactRecord, CountryRecord, PageText, WireNotification } from '@wire';

/**
 * Serves contact details, countries, card types and two text pages, and lets a member page through
 * notices and mark them read. Reference rows come from their tables in sort order and are named in
 * the request's language, while notices pass through noticeRecord on their way out of the pager.
 * Each handler here calls memberOf first, though only the read mark uses the id it returns.
 * CONTACT feeds the contact route and both pages, so one edit changes all three replies.
 */
const CONTACT = { email: 'support@tovra.test', telegram: '@tovra_support' } satisfies ContactRecord;

type NoticeRow = {
  id: number;
  type: string;
  title: string;
  content: string;
  text_key: string | null;
  text_vars: string | null;
  created_at: number;
  read: number;
};

/** A notice in the reply's language; rows it cannot word (older or newer ones) keep their stored words. */
function noticeRecord(n: NoticeRow, lang: Lang) {
  // Title and content are replaced as a pair, so a notice never mixes newly worded text with
  // stored text.
  const words = storedNoticeWords(lang, n.text_key, n.text_vars) ?? { title: n.title, content: n.content };
  return { id: n.id, type: n.type, ...words, timestamp: n.created_at, read: n.read === 1 } satisfies WireNotification;
}

export function homeRoutes(app: FastifyInstance, ctx: Ctx, pager: Pager) {
  const { db } = ctx;
  const countries = db.prepare<[], { code: string; name: string }>('SELECT code, name FROM countries ORDER BY sort');
  const types = db.prepare<
    [],
    {
      code: string;
      name: string;
      apply_cents: number;
      currency: string;
      transfer_limit_cents: number;
      recharge_limit_cents: number;
    }
  >('SELECT * FROM card_types ORDER BY sort');
  const notices = pager.list<NoticeRow>('notices', 'notifications', '*');
  const markRead = db.prepare<[number, number]>('UPDATE notifications SET read = 1 WHERE id = ? AND member_id = ?');

  app.get('/home/contactInfo', async (req) => {
    // Called for its check alone; the reply is the same for every member, so the returned id is
    // dropped.
    memberOf(req);
    return ok({ ...CONTACT } satisfies ContactRecord);
  });
  app.get('/home/countryList', async (req) => {
    memberOf(req);
    const lang = langOf(req);
    return ok(
      countries.all().map((c) => ({ value: c.code, name: nameOf(lang, 'country', c.code, c.name) }) satisfies CountryRecord),
    );
  });
  app.get('/home/about', async (req) => {
    memberOf(req);
    return ok(render(langOf(req), msg('page.about', { email: CONTACT.email })) satisfies PageText);
  });
  app.get('/home/help', async (req) => {
    memberOf(req);
    return ok(render(langOf(req), msg('page.help', CONTACT)) satisfies PageText);
  });
  app.get('/home/cardTypeList', async (req) => {
    memberOf(req);
    const lang = langOf(req);
    // Limits and fees are kept in whole cents and turned into dollars only here, at the edge of
    // the reply.
    return ok(
      types.all().map(
        (t) =>
          ({
            value: t.code,
            name: nameOf(lang, 'cardType', t.code, t.name),
            applyAmount: dollars(t.apply_cents),
            currency: t.currency,
            transferLimitAmount: dollars(t.transfer_limit_cents),
            rechargeLimitAmount: dollars(t.recharge_limit_cents),
          }) satisfies CardTypeRecord,
      ),
    );
  });

  // The pager supplies the rows and noticeRecord shapes each one, so changes to a notice's reply
  // belong there.
  servePages(app, ['/notification/list'], notices, noticeRecord);

  app.post('/notification/read/:id', async (req) => {
    const memberId = memberOf(req);
    const id = idParam((req.params as { id?: string }).id, msg('notFound.notification'));
    // SQLite counts the rows matched by WHERE, even when read is 1 already, so marking a notice
    // twice succeeds both times. Zero changes means that the id is unknown or belongs to another
    // member, and both get the same answer.
    if (markRead.run(id, memberId).changes !== 1) notFound(msg('notFound.notification'));
    return ok(null, msg('notice.markedRead'));
  });
}
