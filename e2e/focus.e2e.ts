// Keyboard-first forms and a visible focus: every control shows a focus ring, text fields show
// their own accent border instead of the browser's rectangle, Enter moves from field to field
// and submits from the last, and the focus comes back to the control that opened an alert or a
// sheet once it closes.
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';

import {
  alertBox,
  appUrl,
  backendToken,
  button,
  createHolder,
  createMember,
  field,
  freshIdentity,
  inPage,
  newPage,
  readAlert,
  settle,
  tr,
  useBrowser,
  waitForPath,
  type Member,
} from './support';

const ACCENT = 'rgb(74, 78, 255)';

type Focused = { tag: string; name: string };

/** The element holding the focus: its tag and its accessible name (label, else placeholder). */
const focused = (page: Page): Promise<Focused> =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    return {
      tag: (el?.tagName ?? '').toLowerCase(),
      name: el?.getAttribute('aria-label') ?? el?.getAttribute('placeholder') ?? '',
    };
  });

/** Relative luminance contrast of two CSS colours given as rgb()/rgba(). */
function contrast(a: string, b: string): number {
  const lum = (c: string) => {
    const [r, g, bl] = (c.match(/[\d.]+/g) ?? []).slice(0, 3).map((v) => {
      const x = Number(v) / 255;
      return x <= 0.03928 ? x / 12.92 : ((x + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

type Ring = { name: string; tag: string; outline: string; width: number; fieldBorder: string; inputOutline: string };

/**
 * Tabs through the page once and reports, for each stop, how its focus shows: the outline of
 * a control, or for a text field the border of the box around it and the field's own outline.
 */
async function focusLooks(page: Page, max = 60): Promise<Ring[]> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const rings: Ring[] = [];
  const seen = new Set<string>();
  for (let i = 0; i < max; i++) {
    await page.keyboard.press('Tab');
    const ring = await inPage(
      page,
      () => {
        const el = document.activeElement as HTMLElement | null;
        if (!el || el === document.body) return null;
        const w = window as unknown as { __ringIds?: WeakMap<Element, string>; __ringNext?: number };
        w.__ringIds ??= new WeakMap();
        let id = w.__ringIds.get(el);
        if (!id) {
          w.__ringNext = (w.__ringNext ?? 0) + 1;
          id = String(w.__ringNext);
          w.__ringIds.set(el, id);
        }
        const s = getComputedStyle(el);
        // A field's box is the nearest ancestor that draws a border.
        let box: HTMLElement | null = el.parentElement;
        while (box && parseFloat(getComputedStyle(box).borderTopWidth) === 0) box = box.parentElement;
        return {
          id,
          name: el.getAttribute('aria-label') ?? el.getAttribute('placeholder') ?? (el.innerText || '').trim().slice(0, 30),
          tag: el.tagName.toLowerCase(),
          outline: s.outlineStyle === 'none' ? 'none' : `${s.outlineStyle} ${s.outlineColor}`,
          width: parseFloat(s.outlineWidth),
          fieldBorder: box ? getComputedStyle(box).borderTopColor : '',
          inputOutline: s.outlineStyle,
        };
      },
      null,
    );
    if (!ring) continue;
    if (seen.has(ring.id)) break;
    seen.add(ring.id);
    rings.push(ring);
  }
  return rings;
}

/** What is wrong with how each stop shows its focus, if anything. */
function ringProblems(rings: Ring[]): string[] {
  const problems: string[] = [];
  for (const r of rings) {
    if (r.tag === 'input' || r.tag === 'textarea') {
      if (r.inputOutline !== 'none') problems.push(`field "${r.name}" shows the browser's rectangle`);
      if (r.fieldBorder !== ACCENT) problems.push(`field "${r.name}" has a ${r.fieldBorder} border, not the accent`);
    } else {
      const color = r.outline.replace(/^\w+ /, '');
      if (r.outline === 'none' || r.width < 2) problems.push(`control "${r.name}" shows no ring (${r.outline}, ${r.width} px)`);
      // The ring is drawn over a white halo; against that halo it must hold 3:1.
      else if (contrast(color, 'rgb(255, 255, 255)') < 3) problems.push(`control "${r.name}": ring ${color} below 3:1`);
    }
  }
  return problems;
}

async function open(page: Page, path: string): Promise<void> {
  await page.goto(appUrl(path));
  await waitForPath(page, path);
  await settle(page);
}

describe('focus and keyboard', () => {
  const journeys = useBrowser();
  let member: Member;
  let signedOut: BrowserContext;
  let signedIn: BrowserContext;

  before(async () => {
    member = await createMember();
    await createHolder(await backendToken(member));
    signedOut = await journeys.context();
    signedIn = await journeys.signedIn(member);
  });

  for (const [name, path, session] of [
    ['login', '/user/login', false],
    ['registration', '/user/register', false],
    ['home tab', '/', true],
    ['profile tab', '/profile', true],
    ['cardholder form', '/card/holder/create', true],
  ] as const) {
    it(`${name}: every Tab stop shows its focus, fields by an accent border`, async () => {
      const { page, pageErrors } = await newPage(session ? signedIn : signedOut);
      try {
        await open(page, path);
        const rings = await focusLooks(page);
        assert.ok(rings.length > 2, `only ${rings.length} Tab stops`);
        assert.deepEqual(ringProblems(rings), []);
        assert.deepEqual(pageErrors.map(String), []);
      } finally {
        await page.close();
      }
    });
  }

  it('registration: the empty agreement box is drawn at 3:1 or more against the card', async () => {
    const { page } = await newPage(signedOut);
    try {
      await open(page, '/user/register');
      const box = page.getByRole('checkbox');
      assert.equal(await box.getAttribute('aria-checked'), 'false');
      const color = await box.evaluate((el) => {
        // The box is the icon font's glyph: the first text inside the check box.
        const glyph = Array.from(el.querySelectorAll('*')).find((n) => n.children.length === 0) as HTMLElement;
        return getComputedStyle(glyph).color;
      });
      assert.ok(contrast(color, 'rgb(255, 255, 255)') >= 3, `the empty box is ${color}`);
    } finally {
      await page.close();
    }
  });

  it('login: Enter moves to the password, Enter there signs in; a refusal gives the focus back to it', async () => {
    const { page } = await newPage(signedOut);
    try {
      await open(page, '/user/login');
      const account = field(page, tr('phoneOrEmail'));
      await account.focus();
      await page.keyboard.type(member.email);
      await page.keyboard.press('Enter');
      assert.deepEqual(await focused(page), { tag: 'input', name: tr('password') });
      await page.keyboard.type('not-the-password');
      await page.keyboard.press('Enter');
      const seen = await readAlert(page);
      assert.equal(seen.title, tr('error'));
      await page.keyboard.press('Escape');
      await alertBox(page).waitFor({ state: 'hidden' });
      assert.deepEqual(await focused(page), { tag: 'input', name: tr('password') }, 'back in the field that sent it');
      await field(page, tr('password')).fill(member.password);
      await page.keyboard.press('Enter');
      await waitForPath(page, '/', { timeout: 20000 });
    } finally {
      await page.close();
    }
  });

  it('registration: Enter walks the fields in order; the code request hands the focus back to the code field', async () => {
    const { page } = await newPage(signedOut);
    try {
      await open(page, '/user/register');
      await field(page, tr('emailPlaceholder')).fill(`focus.${Date.now()}@e2e.test`);
      await field(page, tr('emailPlaceholder')).press('Enter');
      assert.equal((await focused(page)).name, tr('verificationCodePlaceholder'));
      for (const next of ['phoneNumber', 'password', 'confirmPassword', 'pleaseEnterInviteCode']) {
        await page.keyboard.press('Enter');
        assert.equal((await focused(page)).name, tr(next), `Enter leads to ${next}`);
      }
      // Enter in the last field registers: here the first failed check answers.
      await page.keyboard.press('Enter');
      assert.equal((await readAlert(page)).title, tr('error'));
      await page.keyboard.press('Escape');
      await alertBox(page).waitFor({ state: 'hidden' });
      assert.equal((await focused(page)).name, tr('pleaseEnterInviteCode'));

      // The code button turns busy, then counts down, so it cannot take the focus back: the
      // field before it does.
      await button(page, tr('getVerificationCode')).focus();
      await page.keyboard.press('Enter');
      assert.equal((await readAlert(page)).title, tr('verificationCodeSent'));
      await page.keyboard.press('Escape');
      await alertBox(page).waitFor({ state: 'hidden' });
      assert.equal((await focused(page)).name, tr('verificationCodePlaceholder'));
    } finally {
      await page.close();
    }
  });

  it('cardholder form: a sheet hands the focus back to its field; Enter in the last field saves', async () => {
    const { page } = await newPage(signedIn);
    try {
      await open(page, '/card/holder/create');
      const country = page.getByRole('button', { name: tr('createCardholderSelectCountryPlaceholder'), exact: true });
      await country.focus();
      await page.keyboard.press('Enter');
      // The sheet takes the focus once it is up; from then on Escape closes it.
      await page.waitForFunction(() => !!document.activeElement?.closest('[aria-modal="true"]'));
      await page.keyboard.press('Escape');
      await page.getByRole('radio').first().waitFor({ state: 'hidden' });
      await page.waitForFunction(() => document.activeElement?.getAttribute('aria-expanded') === 'false');
      assert.equal((await focused(page)).name, tr('createCardholderSelectCountryPlaceholder'));

      await field(page, tr('createCardholderEmailVerificationCode')).focus();
      await page.keyboard.press('Enter');
      // Saving checks the fields first: the first one missing answers.
      assert.deepEqual(await readAlert(page), { title: tr('error'), message: tr('createCardholderFirstNameRequired') });
      await page.keyboard.press('Escape');
      await alertBox(page).waitFor({ state: 'hidden' });
      assert.equal((await focused(page)).name, tr('createCardholderEmailVerificationCode'));
    } finally {
      await page.close();
    }
  });

  it('personal information: Enter in the nickname moves on, in the phone number it saves', async () => {
    const { page } = await newPage(signedIn);
    try {
      await open(page, '/profile/info');
      await field(page, tr('nickname')).fill('Keyboard');
      await field(page, tr('nickname')).press('Enter');
      assert.equal((await focused(page)).name, tr('createCardholderPhoneNumber'));
      await page.keyboard.type(freshIdentity().phone);
      await page.keyboard.press('Enter');
      assert.deepEqual(await readAlert(page), { title: tr('success'), message: tr('modifyPersonalInfoSuccess') });
    } finally {
      await page.close();
    }
  });

  it('wallet top-up: Enter in the amount goes on to the payment method', async () => {
    const { page } = await newPage(signedIn);
    try {
      await open(page, '/home/recharge');
      await field(page, tr('enterRechargeAmount')).fill('100');
      await field(page, tr('enterRechargeAmount')).press('Enter');
      await waitForPath(page, '/home/recharge/payment');
    } finally {
      await page.close();
    }
  });

  it('password changes: Enter walks both password fields to the code, and there submits', async () => {
    const { page } = await newPage(signedIn);
    try {
      for (const [path, first, second] of [
        ['/profile/password/change', 'newPasswordPlaceholder', 'confirmNewPasswordPlaceholder'],
        ['/profile/password/change/transaction', 'newTransactionPasswordPlaceholder', 'confirmNewTransactionPasswordPlaceholder'],
      ] as const) {
        await open(page, path);
        await page.getByPlaceholder(tr(first), { exact: true }).fill('Abcdef12');
        await page.getByPlaceholder(tr(first), { exact: true }).press('Enter');
        assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('placeholder')), tr(second), path);
        await page.keyboard.type('Abcdef12');
        await page.keyboard.press('Enter');
        assert.equal(
          await page.evaluate(() => document.activeElement?.getAttribute('placeholder')),
          tr('verificationCodePlaceholder'),
          path,
        );
        await page.keyboard.press('Enter');
        // The code is missing: the check answers, and nothing is sent.
        assert.equal((await readAlert(page)).title, tr('error'), path);
        await page.keyboard.press('Escape');
        await alertBox(page).waitFor({ state: 'hidden' });
      }
    } finally {
      await page.close();
    }
  });
});
