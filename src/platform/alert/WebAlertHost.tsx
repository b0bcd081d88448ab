/*
 * Draws the alert at the head of alertQueue as a modal, or nothing while the queue is empty. The
 * queue lives outside React and the component subscribes to it, so an alert raised anywhere makes
 * it redraw. A press goes back to pressAlertButton, which removes the alert, notifies this host
 * and then runs the button's action; the next alert in the queue takes its place.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSyncExternalStore } from 'react';

import { Theme } from '@/common/Theme';

import { currentAlert, pressAlertButton, subscribeAlerts } from './alertQueue';

/** The web's stand-in for the phone's alert dialog, reachable by role and name. */
export function AlertHost() {
  // currentAlert must return the same object until the queue changes, since React compares
  // snapshots by identity; building a new object there would redraw endlessly.
  const alert = useSyncExternalStore(subscribeAlerts, currentAlert, currentAlert);
  if (!alert) return null;

  // Escape closes the dialog the way the cancel button does, and only then.
  const cancel = alert.buttons.find((button) => button.style === 'cancel');
  // An alert with only the default OK has no cancel button, so a close request leaves it open
  // until OK is pressed. The id lets the queue ignore a press meant for an alert that is no longer
  // at its head.
  const close = () => {
    if (cancel) pressAlertButton(alert.id, cancel);
  };

  return (
    <Modal transparent visible animationType="fade" onRequestClose={close}>
      <View style={styles.backdrop}>
        <View role="alertdialog" aria-modal aria-label={alert.title} style={styles.dialog}>
          <Text role="heading" style={styles.title}>
            {alert.title}
          </Text>
          {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
          <View style={styles.buttons}>
            {alert.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                role="button"
                accessibilityRole="button"
                accessibilityLabel={button.text}
                onPress={() => pressAlertButton(alert.id, button)}
                style={styles.button}
              >
                <Text style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}>
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.4)' },
  dialog: { width: '80%', maxWidth: 360, backgroundColor: '#fff', borderRadius: 12, padding: 20 },
  title: { fontSize: Theme.FONT_SIZE_LARGE, fontWeight: '600', color: Theme.INPUT_COLOR, textAlign: 'center' },
  message: { marginTop: 8, fontSize: Theme.FONT_SIZE_MEDIUM, color: Theme.FONT_COLOR2, textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 16 },
  button: { paddingVertical: 8, paddingHorizontal: 12 },
  buttonText: { fontSize: Theme.FONT_SIZE_MEDIUM, color: Theme.PRIMARY_COLOR, fontWeight: '600' },
  destructive: { color: '#D32F2F' },
});
