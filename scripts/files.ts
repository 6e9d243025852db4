/*
 * Walks a folder tree recursively, with each nested call appending to the one array the outermost
 * call returns.
 */
import { readdirSync } from 'node:fs';
import path from 'node:path';

/** Every file below `dir`, at any depth. */
export function filesUnder(dir: string, out: string[] = []): string[] {
  for (const ent of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, ent.name);
    if (ent.isDirectory()) filesUnder(full, out);
    else if (ent.isFile()) out.push(full);
  }
  return out;
}
