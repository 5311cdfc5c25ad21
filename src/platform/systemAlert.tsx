/**
 * The system alert on the web: an in-app dialog over the screens (the web's
 * own `Alert` does nothing). Alerts queue and show one at a time; the back key
 * and Escape press the cancel button, or dismiss when there is none, unless
 * the alert is not cancellable.
 */
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { AlertButton, AlertOptions, SystemAlertApi } from './systemAlertTypes';
import { dialogStyles, useDialogBack } from './webDialog';

export type { AlertButton, AlertButtonStyle, AlertOptions, SystemAlertApi } from './systemAlertTypes';

interface ShownAlert {
  key: number;
  title: string;
  message?: string;
  /**
   * Never empty: add puts in an OK button when the caller gives none.
   */
  buttons: AlertButton[];
  options: AlertOptions;
}

/**
 * Holds the alerts in the order they were raised. The first is the one on screen, and removing it
 * brings up the next.
 */
class AlertQueue {
  alerts: ShownAlert[] = [];
  private nextKey = 1;

  constructor() {
    // Shallow, so only the list is observed and the callers' buttons and options stay plain
    // objects. The type argument 'close' is needed because that method is private.
    makeObservable<AlertQueue, 'close'>(this, { alerts: observable.shallow, add: action, close: action });
  }

  /**
   * Reads the observed list, so the host draws again when the first alert changes.
   */
  get front(): ShownAlert | undefined {
    return this.alerts[0];
  }

  add(title: string, message: string | undefined, buttons: AlertButton[] | undefined, options: AlertOptions = {}) {
    // A missing or empty list gets one OK button; without it, an alert with cancelable false could
    // never be closed.
    const given = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
    this.alerts.push({ key: this.nextKey++, title, message, buttons: given, options });
  }

  press(alert: ShownAlert, button: AlertButton): void {
    // Closes first, so the alert is gone even if the callback throws. An alert raised by the
    // callback joins the end: with A and B queued, pressing A's button and raising C shows B, then
    // C.
    this.close(alert);
    button.onPress?.();
  }

  /** The back key on the front alert; false when no alert is shown. */
  back(): boolean {
    const alert = this.front;
    if (!alert) return false;
    // True without closing: the key counts as handled and the alert stays, so it does not reach
    // the screens below.
    if (alert.options.cancelable === false) return true;
    // The first cancel-style button stands in for the back key, and its onPress runs instead of
    // onDismiss.
    const cancel = alert.buttons.find((b) => b.style === 'cancel');
    if (cancel) this.press(alert, cancel);
    else {
      this.close(alert);
      alert.options.onDismiss?.();
    }
    return true;
  }

  private close(alert: ShownAlert): void {
    // Removes by identity, so a second close of the same alert changes nothing and does not take
    // the next one with it.
    this.alerts = this.alerts.filter((a) => a !== alert);
  }
}

/**
 * Shared by systemAlert and the host, so alerts raised before the host is mounted wait here.
 */
const queue = new AlertQueue();

export const systemAlert = {
  alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions) {
    queue.add(title, message, buttons, options);
  },
} satisfies SystemAlertApi;

/**
 * Made once outside the component, so the hook gets the same function at each render.
 */
const backOnAlert = () => queue.back();

/** Shows the front alert over everything; mounted once beside the navigation root. */
export const SystemAlertHost = observer(function SystemAlertHost() {
  // Stays above the early return, because hooks must run at each render. With no alert shown, back
  // returns false.
  useDialogBack(backOnAlert);
  const alert = queue.front;
  if (!alert) return null;
  return (
    <View style={dialogStyles.backdrop} testID="system-alert">
      <View style={dialogStyles.dialog} accessibilityRole="alert">
        {alert.title ? (
          <Text style={styles.title} testID="system-alert.title">
            {alert.title}
          </Text>
        ) : null}
        {alert.message ? (
          <Text style={styles.message} testID="system-alert.message">
            {alert.message}
          </Text>
        ) : null}
        <View style={styles.buttons}>
          {alert.buttons.map((button, i) => (
            <Pressable
              key={i}
              testID={`system-alert.button.${i}`}
              accessibilityRole="button"
              onPress={() => queue.press(alert, button)}
              style={dialogStyles.button}
            >
              <Text
                style={[
                  styles.buttonText,
                  button.style === 'destructive' && styles.destructive,
                  button.style === 'cancel' && styles.cancel,
                ]}
              >
                {button.text ?? 'OK'}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
});

/**
 * The destructive and cancel styles set only a colour; listed after buttonText, they replace its
 * colour and keep its size and weight.
 */
const styles = StyleSheet.create({
  title: { fontSize: 18, fontWeight: '600', color: '#212121', marginBottom: 8 },
  message: { fontSize: 15, color: '#424242', marginBottom: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 8 },
  buttonText: { fontSize: 15, fontWeight: '600', color: '#00796B', textTransform: 'uppercase' },
  destructive: { color: '#D32F2F' },
  cancel: { color: '#616161' },
});
