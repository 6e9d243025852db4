// Reference data, page texts and notifications.
import type { FastifyInstance } from 'fastify';

import { memberOf, type Ctx } from '../ctx';
import { dollars, idParam, notFound, ok } from '../lib';
import type { Pager } from '../pages';

export const CONTACT = { email: 'support@tovra.test', telegram: '@tovra_support' };

export const ABOUT_HTML = `<h2>About Tovra</h2>
<p>Tovra issues virtual and physical payment cards in US dollars. Top up your wallet, open a card in a minute and pay online or in shops wherever the card network is accepted.</p>
<h3>What we offer</h3>
<ul>
  <li>Virtual cards for online purchases, advertising and subscriptions</li>
  <li>Physical cards for everyday spending</li>
  <li>Real-time top-ups from your wallet</li>
</ul>
<p>Questions? Write to <a href="mailto:${CONTACT.email}">${CONTACT.email}</a>.</p>`;

export const HELP_HTML = `<h2>Help Center</h2>
<h3>How do I open a card?</h3>
<p>Create a cardholder first, then choose <strong>Apply New Card</strong>, pick a card type and confirm. The issuance fee is taken from your wallet.</p>
<h3>How do I top up a card?</h3>
<p>Open the card on the Cards tab, press <strong>Recharge</strong>, enter the amount and confirm with your transaction password.</p>
<h3>I forgot my transaction password</h3>
<p>Go to <em>Profile &gt; Security Center &gt; Transaction Password</em> and confirm the change with the code we e-mail you.</p>
<h3>Still need help?</h3>
<ol>
  <li>E-mail: ${CONTACT.email}</li>
  <li>Telegram: ${CONTACT.telegram}</li>
</ol>`;

type NoticeRow = { id: number; type: string; title: string; content: string; created_at: number; read: number };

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
    memberOf(req);
    return ok({ ...CONTACT });
  });
  app.get('/home/countryList', async (req) => {
    memberOf(req);
    return ok(countries.all().map((c) => ({ value: c.code, name: c.name })));
  });
  app.get('/home/about', async (req) => {
    memberOf(req);
    return ok(ABOUT_HTML);
  });
  app.get('/home/help', async (req) => {
    memberOf(req);
    return ok(HELP_HTML);
  });
  app.get('/home/cardTypeList', async (req) => {
    memberOf(req);
    return ok(
      types.all().map((t) => ({
        value: t.code,
        name: t.name,
        applyAmount: dollars(t.apply_cents),
        currency: t.currency,
        transferLimitAmount: dollars(t.transfer_limit_cents),
        rechargeLimitAmount: dollars(t.recharge_limit_cents),
      })),
    );
  });

  app.get('/notification/list', async (req) => {
    const memberId = memberOf(req);
    return ok(
      notices(memberId, req.query, (n) => ({
        id: n.id,
        type: n.type,
        title: n.title,
        content: n.content,
        timestamp: n.created_at,
        read: n.read === 1,
      })),
    );
  });

  app.post('/notification/read/:id', async (req) => {
    const memberId = memberOf(req);
    const id = idParam((req.params as { id?: string }).id, 'Notification');
    if (markRead.run(id, memberId).changes !== 1) notFound('Notification');
    return ok(null, 'Marked as read');
  });
}
