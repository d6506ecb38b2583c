import type { Documents } from './types';

const files = new Map<string, string>();
let fail = false;

export const documents: Documents = {
  async writeBase64(name, base64) {
    if (fail) throw new Error('write failed');
    files.set(name, base64);
    return `file:///documents/${name}`;
  },
};

export const fakeDocuments = {
  files,
  setFail(value: boolean) {
    fail = value;
  },
  reset() {
    files.clear();
    fail = false;
  },
};
