// `npm run export:native`: builds the ios and android release bundles side by side, as a store
// build makes them (minified Hermes bytecode, with source maps, an https backend address), into a
// temporary folder. Fails on any bundler error or warning, and prints each bundle's size.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { buildExport, type ExportPlatform } from './build-web';

const PLATFORMS = ['ios', 'android'] as const satisfies readonly ExportPlatform[];
/** Only for the build's address check: nothing is sent anywhere. */
const PLACEHOLDER_API_URL = 'https://api.tovra.example/';

/** Lines that mention a warning but are known to be harmless (none so far). */
const HARMLESS: RegExp[] = [];

/** Bundler output that must fail the step: warnings, and fonts the app cannot draw. */
export function findProblems(log: string): string[] {
  return log
    .split('\n')
    .map((line) => line.trim())
    .filter(
      (line) =>
        (/\bwarn(ing)?s?\b|⚠/i.test(line) && !HARMLESS.some((known) => known.test(line))) || /material-symbols/i.test(line),
    );
}

type Metadata = { fileMetadata: Record<string, { bundle: string }> };

export function bundleSize(outDir: string, platform: ExportPlatform) {
  const metadata = JSON.parse(readFileSync(path.join(outDir, 'metadata.json'), 'utf8')) as Metadata;
  const bytes = readFileSync(path.join(outDir, metadata.fileMetadata[platform].bundle));
  return { raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

async function main(): Promise<number> {
  const root = mkdtempSync(path.join(os.tmpdir(), 'tovra-native-'));
  try {
    const runs = await Promise.allSettled(
      PLATFORMS.map((platform) =>
        buildExport(platform, {
          apiUrl: PLACEHOLDER_API_URL,
          outDir: path.join(root, platform),
          logFile: path.join(root, `${platform}.log`),
          args: ['--source-maps'],
        }),
      ),
    );
    let failed = false;
    runs.forEach((run, i) => {
      const platform = PLATFORMS[i];
      if (run.status === 'rejected') {
        failed = true;
        console.error(`export-native: ${run.reason instanceof Error ? run.reason.message : String(run.reason)}`);
        return;
      }
      const log = readFileSync(run.value.logFile, 'utf8');
      const problems = findProblems(log);
      if (problems.length > 0) {
        failed = true;
        console.error(`export-native: the ${platform} export printed:\n  ${problems.join('\n  ')}`);
      }
      const { raw, gzip } = bundleSize(run.value.outDir, platform);
      const modules = /Bundled \d+ms .*\((\d+) modules\)/.exec(log)?.[1] ?? '?';
      console.log(
        `export-native: ${platform} bundle ${kb(raw)} raw, ${kb(gzip)} gzip -9, ${modules} modules, ` +
          `built in ${(run.value.ms / 1000).toFixed(1)} s`,
      );
    });
    console.log(failed ? 'export-native: FAILED' : 'export-native: ios and android exports built without warnings');
    return failed ? 1 : 0;
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
}

if (require.main === module) {
  main().then(
    (code) => {
      process.exitCode = code;
    },
    (error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    },
  );
}
