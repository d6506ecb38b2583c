import type { Clipboard } from './types';

const copied: string[] = [];

export const clipboard: Clipboard = {
  async setString(text) {
    copied.push(text);
  },
};

export const fakeClipboard = {
  copied,
  reset() {
    copied.length = 0;
  },
};
