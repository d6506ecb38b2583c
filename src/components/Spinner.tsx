/*
 * Draws a busy indicator in one of three looks, each driven by a single looping animated value.
 * That value runs linearly from 0 to 1, and each look maps it by interpolation to scales or a
 * rotation. The loop starts when a look mounts and stops when it unmounts, so hiding the spinner
 * also ends its animation.
 */
import { memo, useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

export type SpinnerKind = 'Bounce' | '9CubeGrid' | 'Arc';

interface Props {
  kind: SpinnerKind;
  size: number;
  color: string;
  visible?: boolean;
}

/**
 * The lazy state initialiser makes one Animated.Value for the component's lifetime, so a redraw
 * does not restart the motion. A new duration stops the old loop before starting another.
 */
function useLoop(duration: number) {
  const [value] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(value, {
        toValue: 1,
        duration,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [value, duration]);
  return value;
}

function Bounce({ size, color }: { size: number; color: string }) {
  const t = useLoop(2000);
  // The two dots scale in opposition: at t = 0 one is at 0 and the other at 1, at 0.25 both are at
  // 0.5, and at 0.5 they have changed places.
  const dot = (phase: number) => ({
    transform: [
      {
        scale: t.interpolate({
          inputRange: [0, 0.5, 1],
          outputRange: phase ? [1, 0, 1] : [0, 1, 0],
        }),
      },
    ],
  });
  const circle = { width: size, height: size, borderRadius: size / 2, backgroundColor: color };
  return (
    <View style={{ width: size, height: size }}>
      <Animated.View style={[StyleSheet.absoluteFill, circle, styles.faded, dot(0)]} />
      <Animated.View style={[StyleSheet.absoluteFill, circle, styles.faded, dot(1)]} />
    </View>
  );
}

/**
 * Start of each cell's pulse as a fraction of the cycle, row by row from the top left: the bottom
 * left cell goes first (0), the top right last (0.4).
 */
const GRID_DELAYS = [0.2, 0.3, 0.4, 0.1, 0.2, 0.3, 0, 0.1, 0.2];

/**
 * A cell shrinks for 0.35 of the cycle and grows back for another 0.35. With delay 0.2 it starts
 * at 0.2, vanishes at 0.55 and is whole at 0.9; with 0.4 it vanishes at 0.75 and has only 0.25
 * left to grow back.
 */
function CubeGrid({ size, color }: { size: number; color: string }) {
  const t = useLoop(1300);
  const cell = size / 3;
  return (
    <View style={{ width: size, height: size, flexDirection: 'row', flexWrap: 'wrap' }}>
      {GRID_DELAYS.map((delay, i) => (
        <Animated.View
          key={i}
          style={{
            width: cell,
            height: cell,
            backgroundColor: color,
            transform: [
              {
                scale: t.interpolate({
                  // The last cells end their pulse with the cycle: ranges must not pass 1.
                  inputRange: [0, delay, delay + 0.35, Math.min(delay + 0.7, 1), 1],
                  outputRange: [1, 1, 0, 1, 1],
                  extrapolate: 'clamp',
                }),
              },
            ],
          }}
        />
      ))}
    </View>
  );
}

function Arc({ size, color }: { size: number; color: string }) {
  const t = useLoop(800);
  const rotate = t.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        borderWidth: Math.max(2, size / 10),
        borderColor: 'transparent',
        borderTopColor: color,
        transform: [{ rotate }],
      }}
    />
  );
}

/** Busy indicator in the styles the screens ask for. */
export const Spinner = memo(function Spinner({ kind, size, color, visible = true }: Props) {
  if (!visible) return null;
  return (
    <View accessibilityRole="progressbar" accessibilityLabel="Carregando" testID="spinner">
      {kind === 'Bounce' ? <Bounce size={size} color={color} /> : null}
      {kind === '9CubeGrid' ? <CubeGrid size={size} color={color} /> : null}
      {kind === 'Arc' ? <Arc size={size} color={color} /> : null}
    </View>
  );
});

const styles = StyleSheet.create({ faded: { opacity: 0.6 } });
