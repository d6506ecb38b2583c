import { MaterialIcons } from '@/components/MaterialIcons';
import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { design } from '@/config/Branding';

interface Props {
  variant: 'common' | 'transparent';
  title?: string;
  showBack: boolean;
  onBack: () => void;
  right?: ReactNode;
}

/** The header bar of a route: back arrow with "Voltar", title, right-hand button. */
export function Header({ variant, title, showBack, onBack, right }: Props) {
  const transparent = variant === 'transparent';
  const tint = transparent ? design.colorFontLogin : design.colorFont;
  return (
    <View
      style={[styles.bar, transparent ? styles.transparent : styles.common]}
      accessibilityRole="header"
      testID="header"
    >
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
      <Text style={[styles.title, { color: tint }]} numberOfLines={1} testID="header-title">
        {title ?? ''}
      </Text>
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
  title: { flex: 1, textAlign: 'center', fontSize: 18, fontWeight: 'bold' },
});
