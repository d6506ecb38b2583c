import { StyleSheet, Text, TextInput, View } from 'react-native';

import { design } from '@/config/Branding';

interface Props {
  label: string;
  value: string;
  onChangeText?: (text: string) => void;
  /** Height in lines. */
  lines: number;
  color: string;
  background: string;
  editable?: boolean;
}

const LINE_HEIGHT = 20;

/** A labelled multi-line field of a request form. */
export function FormTextArea({
  label,
  value,
  onChangeText,
  lines,
  color,
  background,
  editable = true,
}: Props) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        accessibilityLabel={label}
        multiline
        numberOfLines={lines}
        editable={editable}
        value={value}
        onChangeText={onChangeText}
        textAlignVertical="top"
        style={[
          styles.input,
          { color, backgroundColor: background, height: lines * LINE_HEIGHT + 16 },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginTop: 12 },
  label: { color: design.colorFont2, fontWeight: 'bold', marginBottom: 4 },
  input: { lineHeight: LINE_HEIGHT, padding: 8, borderRadius: 4, fontSize: 14 },
});
