import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { design } from '@/config/Branding';
import { IconImage, useDescription } from '@/navigation/homeParts';
import type { NavigationHandle } from '@/navigation/types';

import { serviceStatuses, statusOf, typeOf } from './serviceTables';

interface Props {
  tipo?: string;
  status?: string;
  descricao?: string;
  id_cliente?: string | number;
  id_servico?: string | number;
  /** Without it the row is a plain display and a tap does nothing. */
  navigation?: NavigationHandle;
  colorIcon?: string;
  size?: number;
}

/** One service: type image, label and description, with the status colour along its right edge. */
export const ServiceRow = memo(function ServiceRow({
  tipo,
  status,
  descricao = '',
  id_cliente,
  id_servico,
  navigation,
  colorIcon = '#3e4448',
  size = 60,
}: Props) {
  const type = typeOf(tipo);
  const shown = status ? statusOf(status) : serviceStatuses.bloqueado;
  const edge = shown.color;
  // The edge tells the status by colour: screen readers get it in words.
  const situation = `Situação: ${shown.label}`;
  const told = useDescription(navigation ? situation : undefined);
  const open = useCallback(() => {
    navigation?.navigate('DetailsService', { clienteId: id_cliente, serviceId: id_servico });
  }, [navigation, id_cliente, id_servico]);

  const content = (
    <>
      <View style={styles.content}>
        <IconImage nameIcon={type.glyph} color={colorIcon} size={size} />
        <View style={styles.texts}>
          <Text style={styles.label} numberOfLines={1}>
            {` ${type.label} `}
          </Text>
          <Text style={styles.description} numberOfLines={1} ellipsizeMode="tail">
            {` ${descricao} `}
          </Text>
        </View>
      </View>
      <View
        style={[styles.edge, { backgroundColor: edge }]}
        testID="service-edge"
        {...(navigation
          ? null
          : { accessible: true, role: 'img' as const, 'aria-label': situation })}
      />
    </>
  );

  if (!navigation) {
    return (
      <View style={styles.row} testID="service-row">
        {content}
      </View>
    );
  }
  return (
    <>
      <Pressable
        onPress={open}
        accessibilityRole="button"
        accessibilityLabel={`${type.label} ${descricao}`.trim()}
        {...told.described}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
        testID="service-row"
      >
        {content}
      </Pressable>
      {told.description}
    </>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch' },
  pressed: { opacity: 0.7 },
  content: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 13,
  },
  texts: { flex: 1 },
  label: { fontWeight: 'bold', fontSize: 20, color: design.colorFont },
  description: { fontSize: 15, color: design.colorFont },
  edge: { width: 15 },
});
