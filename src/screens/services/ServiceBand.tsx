import { MaterialIcons } from '@/components/MaterialIcons';
import { memo } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { design } from '@/config/Branding';

import type { Service } from './serviceRecord';
import { statusOf, typeOf } from './serviceTables';
import { StatusBadge } from './StatusBadge';

interface Props {
  service: Pick<Service, 'tipo' | 'descricao' | 'status'>;
  glyphColor?: string;
  /** Shown when the service has no status of its own. */
  defaultStatus: string;
  /** False until the record has arrived: only the (empty) description line is drawn. */
  loaded?: boolean;
  /** The description wraps over as many lines as it needs (else one line). */
  wrap?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** What a band shows, as one text: the description, then the status (for a control's name). */
export function bandText(
  service: Pick<Service, 'descricao' | 'status'>,
  defaultStatus: string,
): string {
  return `${service.descricao} ${statusOf(service.status || defaultStatus).label}`.trim();
}

/** A service picker row's text: its band, with a service without status shown as blocked. */
export const choiceText = (service: Pick<Service, 'descricao' | 'status'>) =>
  bandText(service, 'bloqueado');

/** One service in a band: type glyph, divider, description above the status badge. */
export const ServiceBand = memo(function ServiceBand({
  service,
  glyphColor = '#fff',
  defaultStatus,
  loaded = true,
  wrap = false,
  style,
}: Props) {
  return (
    <View style={[styles.band, style]} testID="service-band">
      {loaded ? (
        <>
          <MaterialIcons name={typeOf(service.tipo).glyph} size={60} color={glyphColor} />
          <View style={styles.divider} />
        </>
      ) : null}
      <View style={styles.body}>
        {/* The space keeps description and status apart where they are read as one (the browser). */}
        <Text style={styles.description} numberOfLines={wrap ? undefined : 1}>
          {loaded ? `${service.descricao} ` : ''}
        </Text>
        {loaded ? <StatusBadge status={service.status || defaultStatus} /> : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  band: { flexDirection: 'row', alignItems: 'center' },
  divider: {
    width: 1,
    alignSelf: 'stretch',
    backgroundColor: design.colorFont,
    marginHorizontal: 10,
  },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  description: {
    fontWeight: 'bold',
    fontSize: 18,
    textAlign: 'center',
    color: design.colorFont,
  },
});
