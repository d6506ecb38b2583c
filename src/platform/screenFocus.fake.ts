import type { HostInstance } from 'react-native';

import type { ScreenFocus } from './types';

const moves: HostInstance[] = [];

export const screenFocus: ScreenFocus = {
  moveTo(element) {
    if (element) moves.push(element);
  },
};

export const fakeScreenFocus = {
  /** The elements focus was moved to, in order. */
  moves,
  reset() {
    moves.length = 0;
  },
};
