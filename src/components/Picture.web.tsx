import { StyleSheet } from 'react-native';

import type { PictureProps } from './Picture';

/**
 * In the browser a picture of the app's own is an address: a plain picture element draws it,
 * so that the home screen's script needs none of React Native Web's image code (loading states,
 * resize modes), which the other later screens' script carries.
 */
export function Picture({ source, style, testID }: PictureProps) {
  const uri = (source as { uri?: unknown }).uri;
  const { width, height } = StyleSheet.flatten(style);
  const size = (value: unknown) =>
    typeof value === 'number' || typeof value === 'string' ? value : undefined;
  return (
    <img
      src={typeof uri === 'string' ? uri : undefined}
      alt=""
      data-testid={testID}
      style={{ display: 'block', width: size(width), height: size(height), objectFit: 'contain' }}
    />
  );
}
