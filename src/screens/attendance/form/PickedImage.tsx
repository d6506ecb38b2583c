import { MaterialIcons } from '@/components/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import type { FormImage } from '@/api/attachments';
import { design } from '@/config/Branding';

/** The picture kept for a request: a JPEG data address, its media type and the picker's file name. */
export interface PickedImage extends FormImage {
  fileName: string;
}

/** The mark shown under the image buttons once a picture is kept. */
export function PickedImageMark({ image }: { image: PickedImage | null }) {
  if (!image) return null;
  return (
    <View style={styles.row} testID="picked-image">
      <MaterialIcons name="check" size={18} color={design.colorFont2} />
      <Text style={styles.text}> Imagem selecionada!</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  text: { color: design.colorFont2, fontSize: 15 },
});
