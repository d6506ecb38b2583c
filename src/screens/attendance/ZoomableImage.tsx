import { useEffect, useRef, useState } from 'react';
import { Animated, Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useWheel } from './useWheel';
import { createZoomGesture } from './zoomGesture';
import { fitWithin } from './zoomScale';

interface Props {
  uri: string;
}

/** A picture centred at its natural size, zoomed by pinching (or the mouse wheel) and moved by dragging. */
export function ZoomableImage({ uri }: Props) {
  const window = useWindowDimensions();
  const [natural, setNatural] = useState({ width: 0, height: 0 });
  const [gesture] = useState(createZoomGesture);

  useEffect(() => {
    let alive = true;
    try {
      Image.getSize(
        uri,
        (width, height) => alive && setNatural({ width, height }),
        () => undefined,
      );
    } catch {
      // Without a size the picture fills the screen, as large as it fits.
    }
    return () => {
      alive = false;
    };
  }, [uri]);

  // Browsers without touch zoom with the wheel.
  const area = useRef<View>(null);
  useWheel(area, gesture.wheel);

  const size = fitWithin(natural, window);
  const { pan, scale } = gesture;
  return (
    <View ref={area} style={styles.area} {...gesture.panHandlers} testID="zoomable-image">
      <Animated.Image
        source={{ uri }}
        testID="ticket-image"
        resizeMode="contain"
        accessibilityIgnoresInvertColors
        style={[size, { transform: [{ translateX: pan.x }, { translateY: pan.y }, { scale }] }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  area: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
