import { FontAwesome } from '@/components/FontAwesome';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { design } from '@/config/Branding';
import type { NavigationHandle } from '@/navigation/types';

import { copyWithNotice } from './copyWithNotice';
import { invoiceOfScreen } from './invoiceOfScreen';

const COPIED = 'Linha digitável copiada!';

/** Header button of the slip screen: copies the slip's digitable line. */
export function DigitableLineButton({ navigation }: { navigation: NavigationHandle }) {
  const [linha, setLinha] = useState('');

  useEffect(() => {
    let alive = true;
    // Without the invoice the empty text is copied.
    invoiceOfScreen(navigation).then((invoice) => {
      if (alive) setLinha(invoice?.linha_digitavel ?? '');
    });
    return () => {
      alive = false;
    };
    // Fetched once, when the header first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const copy = () => copyWithNotice(linha, COPIED);

  return (
    <Pressable
      onPress={copy}
      accessibilityRole="button"
      accessibilityLabel="Copiar linha digitável"
      hitSlop={6}
      style={styles.button}
    >
      <FontAwesome name="copy" size={25} color={design.colorFont} />
    </Pressable>
  );
}

const styles = StyleSheet.create({ button: { paddingHorizontal: 8, paddingVertical: 4 } });
