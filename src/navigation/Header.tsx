import { MaterialIcons } from '@/components/MaterialIcons';
import type { ReactNode, Ref } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { design } from '@/config/Branding';

interface Props {
  variant: 'common' | 'transparent';
  title?: string;
  showBack: boolean;
  onBack: () => void;
  right?: ReactNode;
  /** The title's element, where the focus goes when the screen comes on top. */
  titleRef?: Ref<Text>;
}

/**
 * The header bar of a route: back arrow with "Voltar", title, right-hand button. Only the title
 * is the screen's heading; the buttons beside it are not part of it.
 */
export function Header({ variant, title, showBack, onBack, right, titleRef }: Props) {
  const transparent = variant === 'transparent';
  const tint = transparent ? design.colorFontLogin : design.colorFont;
  return (
    <View style={[styles.bar, transparent ? styles.transparent : styles.common]} testID="header">
      <View style={styles.side}>
        {showBack ? (
          <Pressable
            onPress={onBack}
            accessibilityRole="button"
            accessibilityLabel="Voltar"
            hitSlop={8}
            style={styles.back}
          >
            <MaterialIcons
              name={Platform.OS === 'ios' ? 'arrow-back-ios' : 'arrow-back'}
              size={24}
              color={tint}
            />
            {Platform.OS !== 'android' ? (
              <Text style={[styles.backTitle, { color: tint }]}>Voltar</Text>
            ) : null}
          </Pressable>
        ) : null}
      </View>
      {title ? (
        <Text
          ref={titleRef}
          role="heading"
          aria-level={1}
          // Focusable from code only: the focus lands here after a navigation.
          {...(Platform.OS === 'web' ? { tabIndex: -1 } : null)}
          style={[styles.title, { color: tint }]}
          // Two lines fit the bar: the longest titles stay whole on a narrow phone.
          numberOfLines={2}
          testID="header-title"
        >
          {title}
        </Text>
      ) : (
        <View style={styles.title} />
      )}
      <View style={[styles.side, styles.right]}>{right}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  common: {
    backgroundColor: design.colorButton,
    borderBottomWidth: 1,
    borderBottomColor: 'rgba(255, 255, 255, .2)',
    zIndex: 100000000,
    elevation: 11,
  },
  transparent: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: 'transparent',
    zIndex: 10000000,
  },
  side: { minWidth: 96, flexDirection: 'row', alignItems: 'center' },
  right: { justifyContent: 'flex-end' },
  back: { flexDirection: 'row', alignItems: 'center', padding: 4 },
  backTitle: { fontSize: 17, marginLeft: 2 },
  title: { flex: 1, textAlign: 'center', fontSize: 18, lineHeight: 22, fontWeight: 'bold' },
});
