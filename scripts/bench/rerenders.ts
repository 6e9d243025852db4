// Figure 4: components rendered in a few moments (a wallet refresh, login typing, the history's
// filter and next page, a card reveal), counted in a Jest run (src/bench/rerenders.bench.tsx)
// under the router with a real stand-in backend.
import { spawn } from 'node:child_process';

import { REPO_ROOT } from '../build-web';
import type { Figure } from './context';

export const rerenders: Figure = {
  id: 'rerenders',
  title:
    'Figure 4: components rendered when home’s figures reload, per login keystroke, on a history filter switch and next page, and through a card reveal (React commit hook in Jest)',
  run() {
    // The bench file is outside the default Jest run: name it and lift the /bench/ ignore. It
    // renders host components, which only the phone presets draw (as with every *.test.tsx).
    const args = [
      'jest',
      '--ci',
      '--selectProjects',
      'ios',
      'android',
      '--testMatch',
      '**/src/bench/*.bench.tsx',
      '--testPathIgnorePatterns',
      '/node_modules/',
    ];
    return new Promise<void>((resolve, reject) => {
      const child = spawn('npx', args, { cwd: REPO_ROOT, stdio: ['ignore', 'pipe', 'pipe'] });
      let out = '';
      let err = '';
      child.stdout.on('data', (b: Buffer) => (out += b.toString()));
      child.stderr.on('data', (b: Buffer) => (err += b.toString()));
      child.once('error', reject);
      child.once('exit', (code) => {
        const blocks = [...out.matchAll(/<<rerenders\n([\s\S]*?)\nrerenders>>/g)].map((m) => m[1]);
        if (code === 0 && blocks.length > 0) {
          // By platform, each in the order the moments ran.
          const platformOf = (block: string) => block.slice(0, block.indexOf(':'));
          console.log(blocks.sort((a, b) => platformOf(a).localeCompare(platformOf(b))).join('\n'));
          resolve();
        } else {
          reject(new Error(`the Jest run failed (exit ${code}):\n${(err || out).trim().split('\n').slice(-25).join('\n')}`));
        }
      });
    });
  },
};
