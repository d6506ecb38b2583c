import { createPortal } from 'react-dom';
import { StyleSheet, Text, View } from 'react-native';

/**
 * A short notice at the bottom of the window, read out politely. It is drawn on the page's body,
 * above the modal layers (placed there too), so that a notice of what was done in a screen's own
 * dialog shows in front of it rather than dimmed behind its mask. Without a page (the component
 * tests) it is drawn in place.
 */
export function Toast({ message }: { message: string }) {
  const notice = (
    <View style={styles.toastArea} pointerEvents="none">
      <View style={styles.toast} accessibilityLiveRegion="polite" testID="toast">
        <Text style={styles.toastText}>{message}</Text>
      </View>
    </View>
  );
  return typeof document === 'undefined' ? notice : createPortal(notice, document.body);
}

const styles = StyleSheet.create({
  toastArea: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 48,
    alignItems: 'center',
    // React Native Web's modal layers stand at 9999.
    zIndex: 10000,
  },
  toast: {
    maxWidth: '90%',
    backgroundColor: 'rgba(33,33,33,0.92)',
    borderRadius: 20,
    paddingVertical: 10,
    paddingHorizontal: 18,
  },
  toastText: { color: '#ffffff', fontSize: 14, textAlign: 'center' },
});
