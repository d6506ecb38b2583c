/*
 * Lays its children over a linear gradient whose colours, chosen by `variant`, and direction come
 * from `gradient` in Branding.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { gradient } from './Branding';

interface Props {
  variant?: 'branded' | 'login';
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** Full-area background in the provider's branded (inner screens) or login gradient. */
export function BrandGradient({ variant = 'branded', style, children }: Props) {
  // The caller's `style` comes after `fill`, so it can override `flex: 1`.
  return (
    <LinearGradient
      colors={gradient[variant]}
      start={gradient.start}
      end={gradient.end}
      style={[styles.fill, style]}
    >
      {children}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
