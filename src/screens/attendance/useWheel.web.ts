import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Calls `onWheel` with each wheel turn over `target`, which the page then neither scrolls nor
 * zooms with. React listens to the wheel passively, so a handler of its own cannot stop the
 * browser's zoom of the whole page (a trackpad's pinch is a wheel with Ctrl) and only has the
 * browser complain in the console.
 */
export function useWheel(target: RefObject<View | null>, onWheel: (deltaY: number) => void) {
  useEffect(() => {
    // React Native Web's views are their DOM elements.
    const el = target.current as unknown as HTMLElement | null;
    if (!el) return;
    const wheel = (e: WheelEvent) => {
      e.preventDefault();
      onWheel(e.deltaY);
    };
    el.addEventListener('wheel', wheel, { passive: false });
    return () => el.removeEventListener('wheel', wheel);
  }, [target, onWheel]);
}
