// Keyboard-first forms and a visible focus: every control shows a focus ring that stands out
// from the ground it is drawn on, in the light and the dark scheme, text fields show their own
// accent border instead of the browser's rectangle, Enter moves from field to field and submits
// from the last, and the focus comes back to the control that opened an alert or a sheet once
// it closes.
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';

import {
  alertBox,
  appUrl,
  closePage,
  backendToken,
  button,
  contrast,
  createHolder,
  createMember,
  drawnIn,
  field,
  freshIdentity,
  groundsOf,
  inPage,
  newPage,
  paletteColor,
  readAlert,
  SCHEMES,
  settle,
  tr,
  useBrowser,
  waitForPath,
  type Member,
  type Scheme,
} from './support';

/**
 * With no control focused, the active element is the body, so the tag reads "body". An aria-label
 * wins over a placeholder, and an element with neither has an empty name.
 */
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

type Ring = {
  name: string;
  tag: string;
  outline: string;
  width: number;
  /** The ground-coloured band inside the ring, when the control draws one. */
  halo: string;
  /** The colours the ring is drawn on: the boxes' grounds round the control. */
  grounds: string[];
  fieldBorder: string;
  /** A field's box inside and out: its own fill and the ground round it. */
  fieldGrounds: string[];
  inputOutline: string;
};

/**
 * Tabs through the page once and reports, for each stop, how its focus shows: the outline of
 * a control and the grounds it is drawn on, or for a text field the border of the box around
 * it, the grounds either side of that border and the field's own outline.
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
        document.querySelectorAll('[data-focus-box]').forEach((b) => b.removeAttribute('data-focus-box'));
        box?.setAttribute('data-focus-box', '');
        return {
          id,
          name: el.getAttribute('aria-label') ?? el.getAttribute('placeholder') ?? (el.innerText || '').trim().slice(0, 30),
          tag: el.tagName.toLowerCase(),
          outline: s.outlineStyle === 'none' ? 'none' : `${s.outlineStyle} ${s.outlineColor}`,
          width: parseFloat(s.outlineWidth),
          halo: s.boxShadow === 'none' ? '' : (/rgba?\([^)]*\)/.exec(s.boxShadow)?.[0] ?? ''),
          fieldBorder: box ? getComputedStyle(box).borderTopColor : '',
          hasBox: box !== null,
          inputOutline: s.outlineStyle,
        };
      },
      null,
    );
    if (!ring) continue;
    if (seen.has(ring.id)) break;
    seen.add(ring.id);
    const isField = ring.tag === 'input' || ring.tag === 'textarea';
    const boxed = { selector: '[data-focus-box]' };
    rings.push({
      ...ring,
      grounds: isField ? [] : await groundsOf(page),
      fieldGrounds:
        isField && ring.hasBox ? [...(await groundsOf(page, { ...boxed, own: true })), ...(await groundsOf(page, boxed))] : [],
    });
  }
  return rings;
}

/** What is wrong with how each stop shows its focus in `scheme`, if anything. */
function ringProblems(rings: Ring[], scheme: Scheme): string[] {
  const problems: string[] = [];
  const accent = paletteColor(scheme, 'accent');
  for (const r of rings) {
    if (r.tag === 'input' || r.tag === 'textarea') {
      if (r.inputOutline !== 'none') problems.push(`field "${r.name}" shows the browser's rectangle`);
      if (r.fieldBorder !== accent) problems.push(`field "${r.name}" has a ${r.fieldBorder} border, not the accent ${accent}`);
      for (const g of r.fieldGrounds) {
        if (contrast(r.fieldBorder, g) < 3) problems.push(`field "${r.name}": border ${r.fieldBorder} on ${g} below 3:1`);
      }
    } else {
      const color = r.outline.replace(/^\w+ /, '');
      if (r.outline === 'none' || r.width < 2) {
        problems.push(`control "${r.name}" shows no ring (${r.outline}, ${r.width} px)`);
        continue;
      }
      // A two-tone ring: the line and the band inside it tell apart, and one of them stands out
      // from every ground round the control.
      if (r.halo && contrast(color, r.halo) < 3)
        problems.push(`control "${r.name}": ring ${color} on its band ${r.halo} below 3:1`);
      for (const g of r.grounds) {
        const best = Math.max(contrast(color, g), r.halo ? contrast(r.halo, g) : 0);
        if (best < 3)
          problems.push(`control "${r.name}": ring ${color} (band ${r.halo || 'none'}) on ${g}: ${best.toFixed(2)}:1`);
      }
    }
  }
  return problems;
}

async function open(page: Page, path: string): Promise<void> {
  await page.goto(appUrl(path));
  await waitForPath(page, path);
  // Comes last, once the address is the one asked for, so that callers press keys and measure on
  // that screen at rest.
  await settle(page);
}

describe('focus and keyboard', () => {
  const journeys = useBrowser();
  let member: Member;
  const signedOut = {} as Record<Scheme, BrowserContext>;
  const signedIn = {} as Record<Scheme, BrowserContext>;

  before(async () => {
    member = await createMember();
    await createHolder(await backendToken(member));
    for (const scheme of SCHEMES) {
      signedOut[scheme] = await journeys.context({ colorScheme: scheme });
      signedIn[scheme] = await journeys.signedIn(member, { colorScheme: scheme });
    }
  });

  for (const scheme of SCHEMES) {
    for (const [name, path, session] of [
      ['login', '/user/login', false],
      ['registration', '/user/register', false],
      ['home tab', '/', true],
      ['profile tab', '/profile', true],
      ['cardholder form', '/card/holder/create', true],
    ] as const) {
      it(`${name}, ${scheme}: every Tab stop shows its focus on its ground, fields by an accent border`, async () => {
        const { page, pageErrors } = await newPage((session ? signedIn : signedOut)[scheme]);
        try {
          await open(page, path);
          await drawnIn(page, scheme);
          const rings = await focusLooks(page);
          assert.ok(rings.length > 2, `only ${rings.length} Tab stops`);
          assert.deepEqual(ringProblems(rings, scheme), []);
          assert.deepEqual(pageErrors.map(String), []);
        } finally {
          await closePage(page);
        }
      });
    }

    it(`registration, ${scheme}: the empty agreement box is drawn at 3:1 or more against the card`, async () => {
      const { page } = await newPage(signedOut[scheme]);
      try {
        await open(page, '/user/register');
        await drawnIn(page, scheme);
        const box = page.getByRole('checkbox');
        assert.equal(await box.getAttribute('aria-checked'), 'false');
        const color = await box.evaluate((el) => {
          // The box is the icon font's glyph: the first text inside the check box.
          const glyph = Array.from(el.querySelectorAll('*')).find((n) => n.children.length === 0) as HTMLElement;
          return getComputedStyle(glyph).color;
        });
        for (const ground of await groundsOf(page, { selector: '[role=checkbox]', own: true })) {
          assert.ok(contrast(color, ground) >= 3, `the empty box is ${color} on ${ground}`);
        }
      } finally {
        await closePage(page);
      }
    });
  }

  it('login: Enter moves to the password, Enter there signs in; a refusal gives the focus back to it', async () => {
    const { page } = await newPage(signedOut.light);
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
      await closePage(page);
    }
  });

  it('registration: Enter walks the fields in order; the code request hands the focus back to the code field', async () => {
    const { page } = await newPage(signedOut.light);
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
      await closePage(page);
    }
  });

  it('cardholder form: a sheet hands the focus back to its field; Enter in the last field saves', async () => {
    const { page } = await newPage(signedIn.light);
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
      await closePage(page);
    }
  });

  it('personal information: Enter in the nickname moves on, in the phone number it saves', async () => {
    const { page } = await newPage(signedIn.light);
    try {
      await open(page, '/profile/info');
      await field(page, tr('nickname')).fill('Keyboard');
      await field(page, tr('nickname')).press('Enter');
      assert.equal((await focused(page)).name, tr('createCardholderPhoneNumber'));
      await page.keyboard.type(freshIdentity().phone);
      await page.keyboard.press('Enter');
      assert.deepEqual(await readAlert(page), { title: tr('success'), message: tr('modifyPersonalInfoSuccess') });
    } finally {
      await closePage(page);
    }
  });

  it('wallet top-up: Enter in the amount goes on to the payment method', async () => {
    const { page } = await newPage(signedIn.light);
    try {
      await open(page, '/home/recharge');
      await field(page, tr('enterRechargeAmount')).fill('100');
      await field(page, tr('enterRechargeAmount')).press('Enter');
      await waitForPath(page, '/home/recharge/payment');
    } finally {
      await closePage(page);
    }
  });

  it('password changes: Enter walks both password fields to the code, and there submits', async () => {
    const { page } = await newPage(signedIn.light);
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
      await closePage(page);
    }
  });
});
