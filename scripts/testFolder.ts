import fs from 'fs';
import os from 'os';
import path from 'path';

// The folders a test file made, removed once its tests have run (each test file loads this
// module afresh, so the hook is that file's).
const made: string[] = [];

afterAll(() => {
  for (const dir of made.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
});

/** A new empty folder under the system's temporary folder, named from `prefix`. */
export function testFolder(prefix: string) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), prefix));
  made.push(dir);
  return dir;
}
