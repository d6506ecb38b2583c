import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { texts } from '@/config/Branding';
import type { ScreenProps } from '@/navigation/types';
import { WebPage } from '@/platform/WebPage';
import { updateSetting } from '@/screens/settings/clientSlice';
import { BusyScreen } from '@/session/BusyScreen';

import { chatAddress } from './chatAddress';

/** The provider's web chat, opened with the subscriber's name and e-mail. */
export function Chat(_props: ScreenProps) {
  const dispatch = useAppDispatch();
  const { fetching, item } = useAppSelector((state) => state.client);
  // The page waits for this opening's refresh: the slice may hold an older record until then.
  const [refreshed, setRefreshed] = useState(false);

  useEffect(() => {
    let alive = true;
    Promise.resolve(dispatch(updateSetting()))
      .catch(() => undefined)
      .then(() => {
        if (alive) setRefreshed(true);
      });
    return () => {
      alive = false;
    };
  }, [dispatch]);

  const uri = useMemo(() => chatAddress(texts.endpointChat, item), [item]);

  if (!refreshed || fetching) return <BusyScreen />;
  return (
    <View style={styles.fill}>
      <WebPage uri={uri} style={styles.fill} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
