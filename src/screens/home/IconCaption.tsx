/*
 * Lays out an icon and a caption in a row or a column, both in one colour. The names pass straight
 * to IconImage, which picks a picture or a glyph; when neither name leads to one it draws nothing
 * and the caption stands alone.
 */
import { memo } from 'react';
import { StyleSheet, Text, View, type DimensionValue } from 'react-native';

import { IconImage } from './IconImage';

interface Props {
  navigateTo?: string;
  nameIcon?: string;
  /**
   * Left undefined, it stays undefined on the way down, so IconImage falls back to its own
   * default.
   */
  size?: number;
  color?: string;
  direction?: 'row' | 'column';
  backgroundColor?: string;
  textWidth?: DimensionValue;
  fontSize?: number;
  descriptionService?: string;
}

/** An image or glyph with its caption, centred. */
export const IconCaption = memo(function IconCaption({
  navigateTo,
  nameIcon,
  size,
  color = '#3e4448',
  direction = 'row',
  backgroundColor = 'transparent',
  textWidth,
  fontSize = 14,
  descriptionService = '',
}: Props) {
  return (
    <View style={[styles.frame, { flexDirection: direction, backgroundColor }]}>
      <IconImage navigateTo={navigateTo} nameIcon={nameIcon} size={size} color={color} />
      <Text style={[styles.caption, { width: textWidth, color, fontSize }]}>
        {descriptionService}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { alignItems: 'center', justifyContent: 'center' },
  caption: { textAlign: 'center' },
});
