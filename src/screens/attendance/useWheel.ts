import type { RefObject } from 'react';
import type { View } from 'react-native';

/** Phones have no wheel: their picture zooms by pinching alone. */
export function useWheel(_target: RefObject<View | null>, _onWheel: (deltaY: number) => void) {}
