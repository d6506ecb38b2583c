import { Entypo } from '@/components/Entypo';
import { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { design } from '@/config/Branding';
import type { NavigationHandle } from '@/navigation/types';

import { readServices, type Service } from './serviceRecord';
import { ServiceRow } from './ServiceRow';
import type { ServicesState } from './servicesSlice';

interface Props {
  services: ServicesState;
  navigation?: NavigationHandle;
}

const Line = () => <View style={styles.line} />;

/** The subscriber's services, one row each, or the empty text. */
export function ServiceList({ services, navigation }: Props) {
  const rows = useMemo(
    () => (services.fetched ? readServices(services.services) : []),
    [services.fetched, services.services],
  );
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

  if (rows.length === 0) {
    return (
      <View style={styles.empty}>
        <Text style={styles.emptyText}>NENHUM SERVIÇO ENCONTRADO!</Text>
        <Entypo name="emoji-sad" size={50} color={design.colorFont} />
      </View>
    );
  }
  return (
    <FlatList
      data={rows}
      renderItem={renderItem}
      keyExtractor={(item, index) => `${item.id_servico}#${index}`}
      ItemSeparatorComponent={Line}
      ListFooterComponent={Line}
    />
  );
}

const styles = StyleSheet.create({
  line: { height: 1, backgroundColor: '#fff' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  emptyText: {
    fontWeight: 'bold',
    fontSize: 18,
    color: design.colorFont,
    textAlign: 'center',
    marginBottom: 10,
  },
});
