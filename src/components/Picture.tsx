import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

export interface PictureProps {
  source: ImageSourcePropType;
  style: StyleProp<ImageStyle>;
  testID?: string;
}

/** A picture of the app's own, fitted into its box. */
export function Picture({ source, style, testID }: PictureProps) {
  return <Image source={source} style={style} resizeMode="contain" testID={testID} />;
}
