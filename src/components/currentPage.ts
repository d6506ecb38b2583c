import { Platform } from 'react-native';

/**
 * Marks the menu entry of the screen shown: `aria-current` in the browser; Android and iOS have
 * no such mark, so there the entry reads as selected.
 */
export function currentPage(current: boolean): object {
  if (!current) return {};
  return Platform.OS === 'web' ? { 'aria-current': 'page' } : { 'aria-selected': true };
}
