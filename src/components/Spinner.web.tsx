/*
 * Draws the busy indicator with CSS keyframes, so there are no hooks, timers or animated values
 * here: a look is a set of plain views whose styles name the animation. The styles are built when
 * the module loads and call `css`, which must therefore stay defined above them; the components
 * read both only when they render.
 */
import { memo } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { SpinnerKind } from './Spinner';

// The browser's own CSS animations draw the same three indicators: nothing runs on the
// main thread per frame, and the start-up bundle carries no animation library.

interface Props {
  kind: SpinnerKind;
  size: number;
  color: string;
  visible?: boolean;
}

/**
 * Both dots share one 2000ms animation. The second has a delay of -1000ms, which starts it at once
 * but half a cycle in, so one dot is full while the other is gone.
 */
function Bounce({ size, color }: { size: number; color: string }) {
  const circle = { width: size, height: size, borderRadius: size / 2, backgroundColor: color };
  return (
    <View style={{ width: size, height: size }}>
      <View style={[StyleSheet.absoluteFill, circle, styles.faded, styles.bounce]} />
      <View
        style={[StyleSheet.absoluteFill, circle, styles.faded, styles.bounce, styles.bounceLate]}
      />
    </View>
  );
}

const GRID_DELAYS = [0.2, 0.3, 0.4, 0.1, 0.2, 0.3, 0, 0.1, 0.2];
/**
 * Sets both the length of the cube animation and the scale of its delays; changing it keeps the
 * cells in step.
 */
const GRID_MS = 1300;

/**
 * Each fraction becomes a delay in whole milliseconds: 0.4 of 1300 is 520ms. CSS applies a delay
 * once, before the first cycle, so afterwards each cell runs the full cycle, shifted by that much.
 * While it waits, the fill mode holds it at the first keyframe, full size.
 */
function CubeGrid({ size, color }: { size: number; color: string }) {
  const cell = size / 3;
  return (
    <View style={{ width: size, height: size, flexDirection: 'row', flexWrap: 'wrap' }}>
      {GRID_DELAYS.map((delay, i) => (
        <View
          key={i}
          style={[
            { width: cell, height: cell, backgroundColor: color },
            styles.cube,
            css({ animationDelay: `${Math.round(delay * GRID_MS)}ms` }),
          ]}
        />
      ))}
    </View>
  );
}

/**
 * Only the top border has a colour, so the turning circle shows as an arc. The border is a tenth
 * of the size but at least 2: a size of 100 gives 10, a size of 12 gives 2.
 */
function Arc({ size, color }: { size: number; color: string }) {
  return (
    <View
      style={[
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          borderWidth: Math.max(2, size / 10),
          borderColor: 'transparent',
          borderTopColor: color,
        },
        styles.arc,
      ]}
    />
  );
}

/** Busy indicator in the styles the screens ask for. */
export const Spinner = memo(function Spinner({ kind, size, color, visible = true }: Props) {
  // Returning nothing removes the animated elements, so showing the spinner again starts its
  // animation from the beginning.
  if (!visible) return null;
  return (
    <View accessibilityRole="progressbar" accessibilityLabel="Carregando" testID="spinner">
      {kind === 'Bounce' ? <Bounce size={size} color={color} /> : null}
      {kind === '9CubeGrid' ? <CubeGrid size={size} color={color} /> : null}
      {kind === 'Arc' ? <Arc size={size} color={color} /> : null}
    </View>
  );
});

// React Native's style types do not know the browser's animation properties.
const css = (style: Record<string, unknown>) => style as ViewStyle;

// Keyframes and timings of the native indicators (Spinner.tsx).
const styles = StyleSheet.create({
  faded: { opacity: 0.6 },
  bounce: css({
    animationKeyframes: [
      {
        '0%': { transform: 'scale(0)' },
        '50%': { transform: 'scale(1)' },
        '100%': { transform: 'scale(0)' },
      },
    ],
    animationDuration: '2000ms',
    animationIterationCount: 'infinite',
    animationTimingFunction: 'linear',
  }),
  bounceLate: css({ animationDelay: '-1000ms' }),
  cube: css({
    animationKeyframes: [
      {
        '0%': { transform: 'scale(1)' },
        '35%': { transform: 'scale(0)' },
        '70%': { transform: 'scale(1)' },
        '100%': { transform: 'scale(1)' },
      },
    ],
    animationDuration: `${GRID_MS}ms`,
    animationIterationCount: 'infinite',
    animationTimingFunction: 'linear',
    animationFillMode: 'both',
  }),
  arc: css({
    animationKeyframes: [
      { '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } },
    ],
    animationDuration: '800ms',
    animationIterationCount: 'infinite',
    animationTimingFunction: 'linear',
  }),
});
