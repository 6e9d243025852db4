// Figure 4: components rendered when a wallet refresh lands, counted in a Jest run
// (src/bench/rerenders.bench.tsx) with the four tabs mounted and a real stand-in backend.
import { spawn } from 'node:child_process';

import { REPO_ROOT } from '../build-web';
import type { Figure } from './context';

export const rerenders: Figure = {
  id: 'rerenders',
  title: 'Figure 4: components rendered when "wallet.refresh" lands (four tabs mounted; React commit hook in Jest)',
  run() {
    // The bench file is outside the default Jest run: name it and lift the /bench/ ignore.
    const args = ['jest', '--ci', '--testMatch', '**/src/bench/*.bench.tsx', '--testPathIgnorePatterns', '/node_modules/'];
    return new Promise<void>((resolve, reject) => {
      const child = spawn('npx', args, { cwd: REPO_ROOT, stdio: ['ignore', 'pipe', 'pipe'] });
      let out = '';
      let err = '';
      child.stdout.on('data', (b: Buffer) => (out += b.toString()));
      child.stderr.on('data', (b: Buffer) => (err += b.toString()));
      child.once('error', reject);
      child.once('exit', (code) => {
        const block = /<<rerenders\n([\s\S]*?)\nrerenders>>/.exec(out);
        if (code === 0 && block) {
          console.log(block[1]);
          resolve();
        } else {
          reject(new Error(`the Jest run failed (exit ${code}):\n${(err || out).trim().split('\n').slice(-25).join('\n')}`));
        }
      });
    });
  },
};
