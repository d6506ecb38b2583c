import { useEffect } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { dialogStore, type QueuedDialog } from './dialogStore.web';

/**
 * The alert in front, in a modal layer. Mounted per showing: a browser modal's layer is placed
 * when it mounts, and an alert must cover the screens' own dialogs opened since start-up.
 */
export function AlertDialog({ dialog }: { dialog: QueuedDialog }) {
  // React Native Web hands Escape to the modal layer in front only once it has faded in; until
  // then it went to the screen's dialog behind the alert, which closed and dropped what was typed.
  // Taken first, on the window, for the whole showing.
  useEffect(() => {
    if (typeof window === 'undefined' || !window.addEventListener) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.stopPropagation();
      closeByKey(dialog);
    };
    window.addEventListener('keyup', onKey, true);
    return () => window.removeEventListener('keyup', onKey, true);
  }, [dialog]);
  return (
    <Modal
      visible
      transparent
      animationType="fade"
      onRequestClose={() => closeByKey(dialog)}
      aria-label={dialogName(dialog)}
    >
      <Dialog dialog={dialog} />
    </Modal>
  );
}

/** Its title, else its message: what a screen reader announces as the dialog's name. */
const dialogName = (dialog: QueuedDialog) => dialog.title || dialog.message || undefined;

/**
 * Escape works like the dialog's cancel-style button, or like its only button (an alert that
 * only acknowledges); a choice between actions stays open.
 */
function closeByKey(dialog: QueuedDialog) {
  const cancel = dialog.buttons.find((b) => b.style === 'cancel');
  const only = dialog.buttons.length === 1 ? dialog.buttons[0] : undefined;
  const button = cancel ?? only;
  if (button) dialogStore.press(dialog.id, button);
}

const titleId = 'alert-title';
const messageId = 'alert-message';

function Dialog({ dialog }: { dialog: QueuedDialog }) {
  return (
    <View style={styles.backdrop}>
      <View
        style={styles.box}
        role="alertdialog"
        aria-modal
        aria-labelledby={dialog.title ? titleId : dialog.message ? messageId : undefined}
        aria-describedby={dialog.title && dialog.message ? messageId : undefined}
      >
        {dialog.title ? (
          <Text style={styles.title} nativeID={titleId}>
            {dialog.title}
          </Text>
        ) : null}
        {dialog.message ? (
          <Text style={styles.message} nativeID={messageId}>
            {dialog.message}
          </Text>
        ) : null}
        <View style={styles.buttons}>
          {dialog.buttons.map((button, i) => (
            <Pressable
              key={`${i}-${button.text}`}
              accessibilityRole="button"
              accessibilityLabel={button.text}
              onPress={() => dialogStore.press(dialog.id, button)}
              style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            >
              <Text
                style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}
              >
                {button.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  box: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: '#ffffff',
    borderRadius: 6,
    paddingTop: 20,
    paddingHorizontal: 24,
    paddingBottom: 8,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
  },
  title: { fontSize: 20, fontWeight: 'bold', color: '#212121', marginBottom: 12 },
  message: { fontSize: 16, color: '#424242', marginBottom: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingVertical: 10, paddingHorizontal: 12, marginLeft: 4, borderRadius: 4 },
  pressed: { backgroundColor: 'rgba(0,0,0,0.08)' },
  buttonText: { fontSize: 15, fontWeight: 'bold', color: '#00796b' },
  destructive: { color: '#c62828' },
});
