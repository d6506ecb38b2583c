import { StyleSheet, Text, View } from 'react-native';

/** A short notice at the bottom of the window, read out politely. */
export function Toast({ message }: { message: string }) {
  return (
    <View style={styles.toastArea} pointerEvents="none">
      <View style={styles.toast} accessibilityLiveRegion="polite" testID="toast">
        <Text style={styles.toastText}>{message}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  toastArea: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 48,
    alignItems: 'center',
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
