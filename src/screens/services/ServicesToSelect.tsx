import { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { useAppSelector } from '@/app/hooks';
import { BrandGradient } from '@/config/BrandGradient';
import type { ScreenProps } from '@/navigation/types';

import { readServices, type Service } from './serviceRecord';
import { ServiceRow } from './ServiceRow';

const Line = () => <View style={styles.line} />;

/** The services the store holds, each opening its details; it loads nothing itself. */
export function ServicesToSelect({ navigation }: ScreenProps) {
  const raw = useAppSelector((s) => s.services.services);
  const rows = useMemo(() => readServices(raw), [raw]);
  const renderItem = useCallback<ListRenderItem<Service>>(
    ({ item }) => (
      <ServiceRow
        tipo={item.tipo}
        status={item.status}
        descricao={item.descricao}
        id_cliente={item.id_cliente}
        id_servico={item.id_servico}
        navigation={navigation}
      />
    ),
    [navigation],
  );
  return (
    <BrandGradient>
      <FlatList
        style={styles.list}
        data={rows}
        renderItem={renderItem}
        keyExtractor={(item, index) => `${item.id_servico}#${index}`}
        ItemSeparatorComponent={Line}
      />
    </BrandGradient>
  );
}

const styles = StyleSheet.create({
  list: { marginTop: 10 },
  line: { height: 1, backgroundColor: '#c0c0c0' },
});
