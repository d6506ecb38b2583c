import { FontAwesome } from '@/components/FontAwesome';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { ApiClient } from '@/api/ApiClient';
import { id as readId } from '@/api/records/read';
import { design } from '@/config/Branding';
import type { NavigationHandle } from '@/navigation/types';
import { alerts } from '@/platform/alerts';
import { clipboard } from '@/platform/clipboard';

import { firstInvoice } from './invoiceRecord';

const COPIED = 'Linha digitável copiada!';

/** Header button of the slip screen: copies the slip's digitable line. */
export function DigitableLineButton({ navigation }: { navigation: NavigationHandle }) {
  const [linha, setLinha] = useState('');

  useEffect(() => {
    const invoiceId = readId(navigation.state.params?.id);
    if (invoiceId === undefined) return;
    let alive = true;
    ApiClient.faturaid(invoiceId)
      .then((reply) => {
        if (alive) setLinha(firstInvoice(reply.data)?.linha_digitavel ?? '');
      })
      .catch(() => undefined); // without it the empty text is copied
    return () => {
      alive = false;
    };
    // Fetched once, when the header first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const copy = () => {
    if (alerts.hasToast) alerts.toast(COPIED);
    else alerts.alert('SUCESSO', COPIED, [{ text: 'Ok' }]);
    clipboard.setString(linha).catch(() => undefined);
  };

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
