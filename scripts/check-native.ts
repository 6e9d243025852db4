// `npm run check:native`: generates the ios and android projects from app.json as a build does
// (`expo prebuild`, offline, into a copy of the project in a temporary folder) and checks them
// (scripts/native-checks.ts). The repository keeps no native projects; nothing here touches it.
// An optional argument names another project folder to check, with this one's node_modules.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { findNativeProblems } from './native-checks';

const REPO = path.resolve(__dirname, '..');
const ROOT = path.resolve(process.argv[2] ?? REPO);
/** Not needed to generate the projects, and large or machine-specific. */
const SKIPPED = new Set(['node_modules', '.git', 'dist', '.data', '.expo', '.out', 'coverage']);
/** Native projects left from an earlier local prebuild would be kept and checked instead. */
const OLD_NATIVE = new Set(['ios', 'android']);

function copyProject(to: string) {
  for (const entry of readdirSync(ROOT)) {
    if (SKIPPED.has(entry) || OLD_NATIVE.has(entry)) continue;
    cpSync(path.join(ROOT, entry), path.join(to, entry), {
      recursive: true,
      filter: (src) => !SKIPPED.has(path.basename(src)),
    });
  }
  symlinkSync(path.join(REPO, 'node_modules'), path.join(to, 'node_modules'), 'dir');
}

/** Every installed package's own Android manifest: at least every library the app links. */
function libraryManifests(): { name: string; xml: string }[] {
  const modules = path.join(REPO, 'node_modules');
  const packages = readdirSync(modules).flatMap((entry) =>
    entry.startsWith('@') ? readdirSync(path.join(modules, entry)).map((name) => `${entry}/${name}`) : [entry],
  );
  return packages.flatMap((name) => {
    const file = path.join(modules, name, 'android', 'src', 'main', 'AndroidManifest.xml');
    return existsSync(file) ? [{ name, xml: readFileSync(file, 'utf8') }] : [];
  });
}

function iosAppFolder(project: string): string {
  const ios = path.join(project, 'ios');
  const app = readdirSync(ios).find((entry) => existsSync(path.join(ios, entry, 'Info.plist')));
  if (!app) throw new Error('check-native: prebuild wrote no iOS app folder');
  return path.join(ios, app);
}

async function main(): Promise<number> {
  const scratch = mkdtempSync(path.join(os.tmpdir(), 'tovra-prebuild-'));
  try {
    const project = path.join(scratch, 'app');
    copyProject(project);
    const started = Date.now();
    const run = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], {
      cwd: project,
      encoding: 'utf8',
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_GIT_STATUS: '1' },
    });
    if (run.status !== 0) {
      console.error(`check-native: expo prebuild failed\n${run.stdout}\n${run.stderr}`);
      return 1;
    }
    const appJson = JSON.parse(readFileSync(path.join(ROOT, 'app.json'), 'utf8')) as {
      expo: { android?: { blockedPermissions?: string[] } };
    };
    const problems = await findNativeProblems({
      appManifest: readFileSync(path.join(project, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'), 'utf8'),
      libraryManifests: libraryManifests(),
      privacyInfo: readFileSync(path.join(iosAppFolder(project), 'PrivacyInfo.xcprivacy'), 'utf8'),
      blockedPermissions: appJson.expo.android?.blockedPermissions ?? [],
    });
    const seconds = ((Date.now() - started) / 1000).toFixed(1);
    if (problems.length > 0) {
      console.error(`check-native: the generated projects fall short (prebuild ${seconds} s):`);
      for (const problem of problems) console.error(`  - ${problem}`);
      return 1;
    }
    console.log(`check-native: permissions, activity configChanges and privacy manifest hold (prebuild ${seconds} s)`);
    return 0;
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (err: unknown) => {
    console.error(err instanceof Error ? err.message : err);
    process.exit(1);
  },
);
