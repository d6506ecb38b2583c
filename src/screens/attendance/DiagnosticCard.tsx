import { FontAwesome } from '@/components/FontAwesome';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { flag, isRecord, list, text } from '@/api/records/read';
import { Spinner } from '@/components/Spinner';
import { design } from '@/config/Branding';

/** One step of a diagnostic as shown; an empty title marks a step not answered yet. */
export interface DiagnosticCardRecord {
  title: string;
  body: string;
  resultado: boolean;
}

export const pendingCard: DiagnosticCardRecord = { title: '', body: '', resultado: false };

/** Cards handed over as route parameters (anything unreadable is left out). */
export function readCards(value: unknown): DiagnosticCardRecord[] {
  return list(value)
    .filter(isRecord)
    .map((c) => ({ title: text(c.title), body: text(c.body), resultado: flag(c.resultado) }));
}

const GOOD = 'rgb(15, 163, 34)';
const BAD = '#900';
const LIGHT_BORDER = 'rgba(40, 40, 40, 0.1)';

/** A diagnostic step: a busy box while pending, then its outcome with a check or a cross. */
export const DiagnosticCard = memo(function DiagnosticCard({
  card,
}: {
  card: DiagnosticCardRecord;
}) {
  if (card.title === '') {
    return (
      <View style={[styles.card, styles.pending]} testID="diagnostic-pending">
        <Spinner kind="Bounce" size={40} color={design.colorSpinner} />
      </View>
    );
  }
  const ok = card.resultado;
  return (
    <View
      style={[styles.card, { borderColor: ok ? LIGHT_BORDER : BAD }]}
      testID={ok ? 'diagnostic-passed' : 'diagnostic-failed'}
    >
      <View style={styles.texts}>
        <Text style={styles.title}>{card.title}</Text>
        <Text style={styles.body}>{card.body}</Text>
      </View>
      <FontAwesome
        name={ok ? 'check' : 'times'}
        size={40}
        color={ok ? GOOD : BAD}
        testID={ok ? 'glyph-check' : 'glyph-times'}
        // The outcome is told in words as well as by the glyph and its colour.
        aria-hidden={false}
        role="img"
        aria-label={ok ? 'Verificação aprovada' : 'Verificação com falha'}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 80,
    marginHorizontal: 10,
    marginTop: 10,
    padding: 12,
    borderWidth: 1,
    borderRadius: 6,
    borderColor: LIGHT_BORDER,
    backgroundColor: 'rgba(255, 255, 255, 0.08)',
  },
  pending: { justifyContent: 'center' },
  texts: { flex: 1, paddingRight: 10 },
  title: { color: design.colorFont, fontWeight: 'bold', fontSize: 18, marginBottom: 4 },
  body: { color: design.colorFont, fontSize: 14 },
});
