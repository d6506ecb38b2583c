// Provider folders for the tests of the build settings: a copy of the demo's records with some
// settings changed, removed once the test file is done.
import fs from 'fs';
import path from 'path';

import { testFolder } from './testFolder';

/** A copy of the demo provider whose config.json has `config` merged in (design.json `design`). */
export function providerFolder(
  config: Record<string, unknown>,
  design: Record<string, string> = {},
): string {
  const dir = testFolder('provider-');
  const src = path.join(__dirname, '..', 'providers', 'demo');
  for (const f of fs.readdirSync(src)) fs.copyFileSync(path.join(src, f), path.join(dir, f));
  const base = JSON.parse(fs.readFileSync(path.join(dir, 'config.json'), 'utf8'));
  fs.writeFileSync(path.join(dir, 'config.json'), JSON.stringify({ ...base, ...config }));
  const colours = JSON.parse(fs.readFileSync(path.join(dir, 'design.json'), 'utf8'));
  fs.writeFileSync(path.join(dir, 'design.json'), JSON.stringify({ ...colours, ...design }));
  return dir;
}
