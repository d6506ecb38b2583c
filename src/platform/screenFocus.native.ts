/*
 * Sends a focus accessibility event to the element; a null element is ignored.
 */
import { AccessibilityInfo } from 'react-native';

import type { ScreenFocus } from './types';

export const screenFocus = {
  moveTo(element) {
    if (element) AccessibilityInfo.sendAccessibilityEvent(element, 'focus');
  },
} satisfies ScreenFocus;
