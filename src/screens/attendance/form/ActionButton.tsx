import {
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { IconImage } from '@/navigation/homeParts';

interface Props {
  title: string;
  send: () => void;
  colorFont: string;
  colorButton: string;
  style?: StyleProp<ViewStyle>;
  styleFont?: StyleProp<TextStyle>;
  /** An icon name, or "none" for a text-only button. */
  icon: string;
  size?: number;
}

/** A filled, left-aligned button with an optional icon before its title. */
export function ActionButton({
  title,
  send,
  colorFont,
  colorButton,
  style,
  styleFont,
  icon,
  size = 20,
}: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={send}
      style={[styles.button, { backgroundColor: colorButton }, style]}
    >
      {icon !== 'none' ? <IconImage nameIcon={icon} color={colorFont} size={size} /> : null}
      <Text style={[styles.title, { color: colorFont }, styleFont]}>{` ${title} `}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-start',
    minHeight: 44,
    paddingHorizontal: 10,
    borderRadius: 4,
  },
  title: { fontWeight: 'bold' },
});
