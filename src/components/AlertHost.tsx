/*
 * Shows the first waiting alert as a dialog in the middle of a dimmed screen, on platforms where
 * drawsOwnAlerts is true. The queue lives outside React: the component subscribes to it, draws its
 * first entry and reports the index of the pressed button through answerAlert. It keeps no state
 * of its own, so the dialog changes when the store announces a different list.
 */
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  answerAlert,
  drawsOwnAlerts,
  pendingAlerts,
  subscribeAlerts,
  type AlertButtonStyle,
} from '../platform/alert';
import { brand, fontSize, radius, spacing, ui } from '../theme';
import { ModalLayer } from './ModalLayer';
import { minTouchArea } from './touchArea';

/**
 * The Record type makes the compiler demand a colour here when a new button style is added. A
 * button without a style is drawn as 'default'.
 */
const BUTTON_COLORS: Record<AlertButtonStyle, string> = {
  default: brand.olive,
  cancel: ui.textSecondary,
  destructive: ui.danger,
};

/** Draws the app's message boxes where the platform has none of its own (the web). */
export function AlertHost() {
  // React compares snapshots by identity, so pendingAlerts has to return the same array until the
  // queue changes; a fresh array on each call would make the component render without end. The
  // third argument is the snapshot for server rendering.
  const alerts = useSyncExternalStore(subscribeAlerts, pendingAlerts, pendingAlerts);
  // With three alerts waiting, just the first is drawn. Its id is the layer's key, so the next
  // alert mounts a new layer instead of reusing the old one.
  const alert = drawsOwnAlerts ? alerts[0] : undefined;
  if (!alert) return null;
  return (
    // Only a button answers a message box; Escape and the back key leave it open.
    <ModalLayer
      key={alert.id}
      label={alert.title}
      role="alertdialog"
      onRequestClose={() => undefined}
    >
      <View style={styles.backdrop}>
        <View style={styles.box} testID="alert">
          <Text style={styles.title} testID="alert-title">
            {alert.title}
          </Text>
          {alert.message ? (
            <Text style={styles.message} testID="alert-message">
              {alert.message}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            {alert.buttons.map((button, index) => (
              <Pressable
                key={`${alert.id}-${index}`}
                onPress={() => answerAlert(alert.id, index)}
                accessibilityRole="button"
                testID={`alert-button-${index}`}
                style={styles.button}
              >
                <Text
                  style={[styles.buttonText, { color: BUTTON_COLORS[button.style ?? 'default'] }]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </ModalLayer>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.lg,
  },
  box: {
    backgroundColor: ui.surface,
    borderRadius: radius.md,
    padding: spacing.lg,
    width: '100%',
    maxWidth: 420,
  },
  title: { fontSize: fontSize.md, fontWeight: '700', color: ui.textPrimary },
  message: { fontSize: fontSize.sm, color: ui.textSecondary, marginTop: spacing.sm },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    flexWrap: 'wrap',
    marginTop: spacing.md,
  },
  button: { ...minTouchArea, paddingHorizontal: spacing.md },
  buttonText: { fontSize: fontSize.sm, fontWeight: '700' },
});
