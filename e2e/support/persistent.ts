// A browser profile kept on disk, so a "restart" keeps IndexedDB and localStorage alike
// (storageState() does not carry IndexedDB).
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type BrowserContext } from 'playwright-core';

import { findChromium } from './browser';

export type Profile = {
  dir: string;
  /** Starts the browser on the profile; close the context to "quit" it. */
  open(): Promise<BrowserContext>;
  /** Deletes the profile folder. */
  remove(): void;
};

export function makeProfile(viewport = { width: 390, height: 844 }): Profile {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'tovra-e2e-profile-'));
  return {
    dir,
    open: () =>
      chromium.launchPersistentContext(dir, {
        executablePath: findChromium(),
        headless: true,
        args: ['--disable-dev-shm-usage'],
        viewport,
      }),
    remove: () => rmSync(dir, { recursive: true, force: true }),
  };
}
