// A browser profile that signed in once through the login form, for the figures that
// measure the home tab of a stored sign-in.
import { makeProfile, type Profile } from '../../e2e/support/persistent';
import { tr } from '../../e2e/support/texts';
import { DEMO } from '../../server/seed';

const TEXT_TIMEOUT_MS = 30000;

/** Signs the demo member in on `appUrl` in a new profile; the profile keeps the session. */
export async function signedInProfile(appUrl: string, viewport = { width: 390, height: 844 }): Promise<Profile> {
  const profile = makeProfile(viewport);
  try {
    const context = await profile.open();
    try {
      const page = await context.newPage();
      await page.goto(appUrl);
      await page.getByRole('textbox', { name: tr('phoneOrEmail'), exact: true }).fill(DEMO.email);
      await page.getByRole('textbox', { name: tr('password'), exact: true }).fill(DEMO.password);
      await page.getByRole('button', { name: tr('loginButton'), exact: true }).click();
      await page.getByText(tr('exclusiveServices'), { exact: true }).waitFor({ timeout: TEXT_TIMEOUT_MS });
      await page.waitForLoadState('networkidle');
      await page.close();
    } finally {
      await context.close();
    }
    return profile;
  } catch (err) {
    profile.remove();
    throw err;
  }
}
