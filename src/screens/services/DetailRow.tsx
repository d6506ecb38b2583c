/*
 * Draws one label-and-value block that a screen can fade in, and shares the block's frame so that
 * other blocks can match it.
 */
import { memo } from 'react';
import { Animated, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { design } from '@/config/Branding';

interface Props {
  title: string;
  text: string;
  /** Extra frame settings, such as an animated opacity. */
  style?: Animated.WithAnimatedValue<StyleProp<ViewStyle>>;
}

/** A label above its value, on a faint block. */
export const DetailRow = memo(function DetailRow({ title, text, style }: Props) {
  // The caller's style comes last, so its settings win over the frame's.
  return (
    <Animated.View style={[styles.block, style]}>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.text}>{text}</Text>
    </Animated.View>
  );
});

/**
 * Has to stand above the styles below, which read it as the module loads; declared after them, it
 * would throw there.
 */
export const detailBlock = StyleSheet.create({
  frame: {
    backgroundColor: 'rgba(52, 52, 52, 0.05)',
    paddingHorizontal: 15,
    paddingVertical: 10,
    marginTop: 1.5,
  },
}).frame;

const styles = StyleSheet.create({
  block: detailBlock,
  title: { fontWeight: 'bold', fontSize: 18, color: design.colorFontLogin },
  text: { fontWeight: '500', color: design.font3 },
});
