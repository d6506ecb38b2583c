import type { FirstPaint } from './types';

// Android and iOS draw the first screen from the app itself: nothing to take over.
export const firstPaint = {
  typed: (): Record<string, string> => ({}),
  handOver: () => undefined,
} satisfies FirstPaint;
