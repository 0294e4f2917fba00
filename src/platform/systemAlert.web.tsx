/**
 * The system alert in the browser build, where React Native's `Alert` shows nothing: a
 * phone-style alert drawn in the page by one host that the root component mounts. Alerts
 * raised before the host mounts wait for it; a later alert shows above an earlier one.
 * Escape or a tap on the backdrop closes the topmost alert through `onDismiss`, unless it
 * was raised with `cancelable` false.
 */
import { type ReactElement, useEffect, useSyncExternalStore } from 'react';
import type { AlertButton, AlertOptions } from 'react-native';
// The platform text: this layer sits below the kit, whose text it cannot import.
import { Pressable, StyleSheet, Text, View } from 'react-native';

export type SystemAlertButton = AlertButton;
export type SystemAlertOptions = AlertOptions;

interface OpenAlert {
  id: number;
  title: string;
  message: string;
  buttons: SystemAlertButton[];
  options?: SystemAlertOptions;
}

let openAlerts: readonly OpenAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function setOpenAlerts(next: readonly OpenAlert[]): void {
  openAlerts = next;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const getOpenAlerts = () => openAlerts;

export function showSystemAlert(
  title: string,
  message: string,
  buttons: SystemAlertButton[] = [],
  options?: SystemAlertOptions,
): void {
  // As on phones, an alert given no buttons still has one that closes it.
  const shown = buttons.length ? buttons : [{ text: 'OK' }];
  setOpenAlerts([...openAlerts, { id: nextId++, title, message, buttons: shown, options }]);
}

/** Closes the alert first, as a phone does, then runs what the answer asks. */
function close(alert: OpenAlert, then?: () => void): void {
  if (!openAlerts.includes(alert)) return;
  setOpenAlerts(openAlerts.filter((a) => a !== alert));
  then?.();
}

function dismiss(alert: OpenAlert): void {
  if (alert.options?.cancelable === false) return;
  close(alert, alert.options?.onDismiss);
}

/** The browser's stand-in for the platform's alerts; mount it once, last in the root view. */
export function SystemAlertHost(): ReactElement | null {
  const alerts = useSyncExternalStore(subscribe, getOpenAlerts, getOpenAlerts);

  useEffect(() => {
    if (typeof document === 'undefined') return undefined;
    const onKey = (event: KeyboardEvent) => {
      const top = openAlerts[openAlerts.length - 1];
      if (event.key !== 'Escape' || !top) return;
      event.preventDefault();
      dismiss(top);
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, []);

  if (!alerts.length) return null;
  return (
    <View style={styles.host} pointerEvents="box-none">
      {alerts.map((alert) => (
        <AlertLayer key={alert.id} alert={alert} />
      ))}
    </View>
  );
}

function AlertLayer({ alert }: { alert: OpenAlert }): ReactElement {
  const stacked = alert.buttons.length > 2;
  return (
    <View style={styles.layer}>
      <Pressable
        testID="system-alert-backdrop"
        accessibilityRole="none"
        style={[StyleSheet.absoluteFill, styles.backdrop]}
        onPress={() => dismiss(alert)}
      />
      <View role="alertdialog" aria-modal accessibilityLabel={alert.title} style={styles.box}>
        <View style={styles.texts}>
          <Text style={styles.title}>{alert.title}</Text>
          {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
        </View>
        <View style={stacked ? styles.column : styles.row}>
          {alert.buttons.map((button, index) => (
            <Pressable
              key={`${index}-${button.text ?? ''}`}
              accessibilityRole="button"
              accessibilityLabel={button.text ?? ''}
              onPress={() => close(alert, button.onPress ? () => button.onPress?.() : undefined)}
              style={({ pressed }) => [
                styles.button,
                !stacked && styles.rowButton,
                index > 0 && (stacked ? styles.stackedDivider : styles.rowDivider),
                // The cancel button stands apart from the others.
                stacked && button.style === 'cancel' && index > 0 && styles.cancelGap,
                pressed && styles.pressed,
              ]}
            >
              <Text
                style={[
                  styles.caption,
                  button.style === 'cancel' && styles.cancelCaption,
                  button.style === 'destructive' && styles.destructiveCaption,
                ]}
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

/** The look of the platform's alert (not the edition's): the phone's own colours and sizes. */
const LOOK = {
  backdrop: 'rgba(0, 0, 0, 0.4)',
  box: '#ffffff',
  text: '#000000',
  hairline: '#c8c7cc',
  // The system blue, deepened to read on the white sheet (the lighter blue gives 4.0:1).
  action: '#0066dd',
  // The system red, deepened to read on the white sheet (the lighter red gives 3.5:1).
  destructive: '#d70015',
  pressed: '#e5e5ea',
};

const styles = StyleSheet.create({
  host: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 1000 },
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  backdrop: { backgroundColor: LOOK.backdrop },
  box: { width: 270, maxWidth: '90%', borderRadius: 14, backgroundColor: LOOK.box, overflow: 'hidden' },
  texts: { paddingHorizontal: 16, paddingTop: 20, paddingBottom: 18, alignItems: 'center' },
  title: { fontSize: 17, fontWeight: '700', color: LOOK.text, textAlign: 'center' },
  // Stretched to the sheet's width, so that a long word (a shared link) breaks within it rather than
  // widening the text past the sheet's sides.
  message: { alignSelf: 'stretch', marginTop: 4, fontSize: 13, color: LOOK.text, textAlign: 'center' },
  row: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: LOOK.hairline },
  column: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: LOOK.hairline },
  button: { minHeight: 44, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  rowButton: { flex: 1 },
  rowDivider: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: LOOK.hairline },
  stackedDivider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: LOOK.hairline },
  cancelGap: { borderTopWidth: 6 },
  pressed: { backgroundColor: LOOK.pressed },
  caption: { fontSize: 17, color: LOOK.action, textAlign: 'center' },
  cancelCaption: { fontWeight: '600' },
  destructiveCaption: { color: LOOK.destructive },
});
