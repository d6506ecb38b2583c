import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { design } from '@/config/Branding';
import { readableOn } from '@/config/contrast';

import { statusOf } from './serviceTables';

interface Props {
  status: string;
  show?: boolean;
}

/** The status label on its colour; an unknown status shows as sent, in grey; none draws nothing. */
export const StatusBadge = memo(function StatusBadge({ status, show = true }: Props) {
  const { label, color } = statusOf(status);
  if (!show || label === '') return null;
  return (
    <View style={[styles.badge, { backgroundColor: color }]} testID="status-badge">
      <Text style={[styles.label, { color: readableOn(color, design.colorFont) }]}>{label}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  badge: {
    borderRadius: 7,
    marginTop: 10,
    paddingHorizontal: 20,
    paddingVertical: 5,
    alignSelf: 'center',
  },
  label: { fontSize: 10 },
});
