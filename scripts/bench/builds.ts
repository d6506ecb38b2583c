// The two builds measured: the app for the demo provider and the floor app of bench/floor,
// both exported by the same Expo CLI and Metro; each is rebuilt only when its sources change.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ensureBuild } from '../../e2e/build';

export const root = path.resolve(__dirname, '../..');
const floorDir = path.join(root, 'bench', 'floor');
// Kept with the browser tests' builds (ignored by git, lint and type checks).
const floorOut = path.join(root, 'e2e', '.build', 'bench-floor');

/**
 * The app, built for `demo` with its server address on the bench's web host and the app's own
 * time limit for back-office calls (the browser tests' short one fails the long lists' replies
 * on slow 4G).
 */
export function buildApp(port: number): string {
  return ensureBuild('demo', port, { requestTimeLimitMs: 'app' });
}

function floorHash(): string {
  const hash = createHash('sha256');
  for (const name of fs.readdirSync(floorDir).sort()) {
    const full = path.join(floorDir, name);
    if (fs.statSync(full).isFile()) hash.update(name).update(fs.readFileSync(full));
  }
  hash.update(fs.readFileSync(path.join(root, 'package-lock.json')));
  return hash.digest('hex');
}

/** The floor: one screen with one text, exported from its own project folder. */
export function buildFloor(): string {
  const stamp = path.join(floorOut, '.source-hash');
  const hash = floorHash();
  if (fs.existsSync(stamp) && fs.readFileSync(stamp, 'utf8') === hash) return floorOut;
  fs.rmSync(floorOut, { recursive: true, force: true });
  const result = spawnSync(
    'npx',
    [
      'expo',
      'export',
      '--platform',
      'web',
      '--output-dir',
      floorOut,
      './' + path.relative(root, floorDir),
    ],
    {
      cwd: root,
      stdio: ['ignore', 'inherit', 'inherit'],
      env: {
        ...process.env,
        CI: '1',
        EXPO_OFFLINE: '1',
        METRO_CACHE_DIR: path.join(os.tmpdir(), 'metro-bench-floor'),
      },
    },
  );
  if (result.status !== 0) throw new Error('web export of the floor app failed');
  fs.writeFileSync(stamp, hash);
  return floorOut;
}
