/*
 * Records each address given to compose instead of opening a mail app.
 */
import type { Mail } from './types';

const composed: string[] = [];

export const mail: Mail = {
  async compose(to) {
    composed.push(to);
  },
};

export const fakeMail = {
  composed,
  reset() {
    composed.length = 0;
  },
};
