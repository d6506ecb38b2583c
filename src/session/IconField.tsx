/*
 * Draws an icon and a text input in one underlined row, passing the remaining props on to the
 * input.
 */
import type { ComponentProps, Ref } from 'react';
import { StyleSheet, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';

import { MaterialIcons } from '@/components/MaterialIcons';
import { design } from '@/config/Branding';

type Props = ComponentProps<typeof TextInput> & {
  icon: ComponentProps<typeof MaterialIcons>['name'];
  iconColor: string;
  fieldStyle?: StyleProp<ViewStyle>;
  ref?: Ref<TextInput>;
};

/** A text field of the screens before a session: an icon, then the input over a line. */
export function IconField({ icon, iconColor, fieldStyle, ref, ...input }: Props) {
  // Order decides who wins. Caller props are spread last, so they override the defaults, and a
  // style passed in replaces the input style entirely. fieldStyle comes after the row style and is
  // merged: a marginBottom of 24 beats the 16 set below.
  return (
    <View style={[styles.field, fieldStyle]}>
      <MaterialIcons name={icon} size={26} color={iconColor} />
      <TextInput
        ref={ref}
        style={styles.input}
        placeholderTextColor={design.colorFontLogin}
        autoCapitalize="none"
        autoCorrect={false}
        {...input}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: design.colorFontLogin,
    marginBottom: 16,
  },
  input: {
    flex: 1,
    color: design.colorFontLogin,
    fontSize: 16,
    paddingVertical: 10,
    marginLeft: 8,
  },
});
