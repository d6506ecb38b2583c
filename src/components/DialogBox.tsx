import type { ReactNode } from 'react';
import {
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { design } from '@/config/Branding';
import { COLUMN_WIDTH } from '@/navigation/columnWidth';

import { modalAnimation } from './modalAnimation';

interface Props {
  visible?: boolean;
  /** The dialog's name for screen readers. */
  label: string;
  /** The platform's back button, and Escape in the browser. */
  onClose: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/** A screen's own dialog: a box in the provider's medium colour over the dimmed screen. */
export function DialogBox({ visible = true, label, onClose, style, testID, children }: Props) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType={modalAnimation(visible, 'fade')}
      onRequestClose={onClose}
      aria-label={label}
    >
      <View style={styles.dim}>
        <View style={[styles.box, style]} accessibilityViewIsModal testID={testID}>
          {children}
        </View>
      </View>
    </Modal>
  );
}

/** A button of such a dialog; its text is its name. */
export function DialogButton({
  label,
  onPress,
  style,
}: {
  label: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[styles.button, style]}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  dim: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  // 90 % of the screen: in the browser the screen is the column, not the whole window.
  box: {
    width: '90%',
    maxWidth: Platform.OS === 'web' ? 0.9 * COLUMN_WIDTH : undefined,
    backgroundColor: design.colorMedium,
    borderRadius: 6,
  },
  button: {
    paddingVertical: 10,
    borderRadius: 4,
    alignItems: 'center',
    backgroundColor: design.colorButton,
  },
  buttonText: { color: design.colorFont, fontSize: 16, fontWeight: 'bold' },
});
