/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

// The native projects are generated from app.json by the config plugins, in plugin order, and
// a later plugin can undo an earlier one. Read the resolved config as a build would see it.
const root = path.resolve(__dirname, '..');
const resolved = JSON.parse(
  execFileSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], { cwd: root, encoding: 'utf8' }),
) as {
  ios: { infoPlist: Record<string, unknown> };
  android: { permissions?: string[] };
  locales?: Record<string, string>;
};

describe('native app config', () => {
  it('iOS explains Face ID in Info.plist (without it, the biometric prompt ends the app)', () => {
    expect(resolved.ios.infoPlist.NSFaceIDUsageDescription).toEqual(expect.stringMatching(/\S/));
  });

  it.each(['zh-Hans', 'en'])('the Face ID text is translated for %s', (lang) => {
    const file = resolved.locales?.[lang];
    expect(file).toBeDefined();
    const texts = JSON.parse(readFileSync(path.join(root, file as string), 'utf8')) as { ios?: Record<string, string> };
    expect(texts.ios?.NSFaceIDUsageDescription).toEqual(expect.stringMatching(/\S/));
  });

  it('Android asks for the biometric permission', () => {
    expect(resolved.android.permissions).toContain('android.permission.USE_BIOMETRIC');
  });
});
