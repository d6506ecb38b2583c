/*
 * Shows one picture in a transparent modal over a dark backdrop, with a close button in the
 * corner. It holds no state: the caller opens and closes it through visible, and an empty uri
 * shows the spinner until an address is passed.
 */
import { Ionicons } from '@/components/Ionicons';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { Spinner } from '@/components/Spinner';
import { design } from '@/config/Branding';

import { ZoomableImage } from './ZoomableImage';

interface Props {
  visible: boolean;
  /** The picture's data address; empty while it loads. */
  uri: string;
  /**
   * Called by the close button and, through onRequestClose, by the Android back button. The viewer
   * stays open until the caller sets visible to false.
   */
  onClose: () => void;
}

/** Full-screen view of a ticket's picture; the busy indicator stands in until it has loaded. */
export function ImageViewer({ visible, uri, onClose }: Props) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      aria-label="Imagem do suporte"
    >
      <View style={styles.backdrop} testID="image-viewer">
        {uri === '' ? (
          <View style={styles.centre}>
            <Spinner kind="9CubeGrid" size={80} color={design.colorSpinner} />
          </View>
        ) : (
          <ZoomableImage uri={uri} />
        )}
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Fechar"
          hitSlop={10}
          style={styles.close}
        >
          {/* Ionicons 5 renamed "ios-close-circle" to "close-circle". */}
          <Ionicons name="close-circle" size={36} color="#ffffff" />
        </Pressable>
      </View>
    </Modal>
  );
}

/**
 * The close button is placed absolutely and drawn after the content, so it lies over the picture
 * and can be pressed during loading too.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.85)' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  close: { position: 'absolute', top: 24, left: 16 },
});
