import { MaterialIcons } from '@/components/MaterialIcons';
import { memo, type ComponentProps } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { Picture } from '@/components/Picture';
import { iconImages, routeImages } from '@/global/img/images';
import { device } from '@/platform/device';

type GlyphName = ComponentProps<typeof MaterialIcons>['name'];

interface Props {
  /** Route name: its image wins over the icon name's. */
  navigateTo?: string;
  /** Icon name: its image, else the Material Icons glyph of that name. */
  nameIcon?: string;
  size?: number;
  color?: string;
  /** Frame of the glyph; replaces its default margin. */
  style?: StyleProp<TextStyle>;
}

/** The image bound to a route or icon name, or the glyph of that name. */
export const IconImage = memo(function IconImage({
  navigateTo,
  nameIcon,
  size = 90,
  color = '#3e4448',
  style,
}: Props) {
  const routeImage = navigateTo !== undefined ? routeImages[navigateTo] : undefined;
  if (routeImage) {
    return (
      <Picture
        source={routeImage}
        style={{ width: size, height: size }}
        testID={`image-${navigateTo}`}
      />
    );
  }
  if (nameIcon === undefined || nameIcon === '') return null;
  const iconImage = iconImages[nameIcon];
  if (iconImage) {
    const share = device.isTablet() ? '80%' : '60%';
    return (
      <View style={[styles.box, { width: size, height: size }]}>
        <Picture
          source={iconImage}
          style={{ width: share, height: share }}
          testID={`image-${nameIcon}`}
        />
      </View>
    );
  }
  return (
    <MaterialIcons
      name={nameIcon as GlyphName}
      size={size}
      color={color}
      style={style ?? styles.glyph}
      testID={`glyph-${nameIcon}`}
    />
  );
});

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  glyph: { margin: 12 },
});
