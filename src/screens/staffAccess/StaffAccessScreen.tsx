/*
 * Lets the owner set a PIN with two security answers, switch staff mode on or off, and lock the
 * owner out at once. What is typed stays in local state until it is saved; the PIN and the staff
 * mode flag themselves live in the access store, which the screen watches through selectors. A PIN
 * has to be saved before staff mode can be switched on, and the lock button shows only while that
 * mode is on.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { pinSetupProblem } from '../../access/pinRules';
import { useAccessStore } from '../../access/useAccessStore';
import { returnHome, useAppNavigation } from '../../app/navigation';
import { formStyles } from '../../components/formStyles';
import { PinField, SecurityAnswerFields } from '../../components/PinField';
import { PrimaryButton } from '../../components/PrimaryButton';
import { Screen } from '../../components/Screen';
import { useBusyAction } from '../../components/useBusyAction';
import { showAlert } from '../../platform/alert';
import { brand, fontSize, radius, spacing, ui } from '../../theme';

const SAVED_MARK_MS = 1500;

export function StaffAccessScreen() {
  const { t } = useTranslation();
  const navigation = useAppNavigation();
  // The selector returns a boolean, so the screen renders again when a PIN appears or disappears,
  // not when one PIN replaces another.
  const hasPin = useAccessStore((state) => state.ownerPin !== '');
  const staffModeEnabled = useAccessStore((state) => state.staffModeEnabled);
  const [pin, setPin] = useState('');
  const [answer1, setAnswer1] = useState('');
  const [answer2, setAnswer2] = useState('');
  const [saved, setSaved] = useState(false);
  const saving = useBusyAction();
  // Kept in a ref so that the timer survives renders and setting it causes none.
  const savedTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Cancels a pending timer when the screen closes, so setSaved is not called afterwards.
  // clearTimeout ignores undefined.
  useEffect(() => () => clearTimeout(savedTimer.current ?? undefined), []);

  function save() {
    // The returned problem ends a translation key under staffAccess, so each possible problem
    // needs a text there. Nothing is written when there is one.
    const problem = pinSetupProblem(pin, answer1, answer2);
    if (problem) {
      showAlert(t(`staffAccess.${problem}`));
      return;
    }
    saving.run(async () => {
      const store = useAccessStore.getState();
      // The answers are written only once the PIN has been stored; if either write fails, the
      // saved mark is not shown.
      await store.setOwnerPin(pin.trim());
      await store.setSecurityAnswers(answer1, answer2);
      setSaved(true);
      // Without this, a second save 1000 ms after the first would lose its mark after 500 ms, when
      // the first timer fires.
      clearTimeout(savedTimer.current ?? undefined);
      savedTimer.current = setTimeout(() => setSaved(false), SAVED_MARK_MS);
    });
  }

  function toggleStaffMode(on: boolean) {
    // Only a saved PIN counts: one typed in the field but not saved does not.
    if (on && !hasPin) {
      showAlert(t('staffAccess.setPinFirst'));
      return;
    }
    // Switching off needs no PIN. The switch shows the store's value, so a refused switch-on
    // leaves it off.
    void useAccessStore.getState().setStaffModeEnabled(on);
  }

  function lockNow() {
    // Locking comes before leaving, so the home screen is reached with the owner already locked
    // out.
    useAccessStore.getState().lockOwner();
    returnHome(navigation);
  }

  return (
    <Screen title={t('staffAccess.title')}>
      <Text style={styles.explain}>{t('staffAccess.explain')}</Text>

      <Text style={formStyles.label}>{t('staffAccess.pinLabel')}</Text>
      <PinField
        value={pin}
        onChangeText={setPin}
        accessibilityLabel={t('staffAccess.pinLabel')}
        testID="staff-pin"
      />
      <SecurityAnswerFields
        answer1={answer1}
        answer2={answer2}
        onChangeAnswer1={setAnswer1}
        onChangeAnswer2={setAnswer2}
        testID="staff-answer"
      />
      <PrimaryButton
        label={saved ? t('staffAccess.pinSaved') : t('staffAccess.savePin')}
        onPress={save}
        loading={saving.busy}
        style={styles.save}
        testID="staff-save-pin"
      />

      <View style={styles.toggleRow}>
        <View style={styles.toggleTexts}>
          <Text style={styles.toggleTitle}>{t('staffAccess.enableToggle')}</Text>
          <Text style={styles.toggleDesc}>{t('staffAccess.enableToggleDesc')}</Text>
        </View>
        <Switch
          value={staffModeEnabled}
          onValueChange={toggleStaffMode}
          trackColor={{ true: brand.olive, false: ui.border }}
          accessibilityLabel={t('staffAccess.enableToggle')}
          testID="staff-mode-switch"
        />
      </View>

      {staffModeEnabled && (
        <PrimaryButton
          label={t('staffAccess.lockNow')}
          variant="outline"
          onPress={lockNow}
          style={styles.lock}
          testID="staff-lock-now"
        />
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  explain: {
    fontSize: fontSize.sm,
    color: ui.textSecondary,
    marginTop: spacing.sm,
    lineHeight: 22,
  },
  save: { marginTop: spacing.lg },
  toggleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    backgroundColor: ui.surface,
    borderRadius: radius.md,
    padding: spacing.md,
    marginTop: spacing.lg,
  },
  toggleTexts: { flex: 1 },
  toggleTitle: { fontSize: fontSize.md, fontWeight: '700', color: ui.textPrimary },
  toggleDesc: { fontSize: fontSize.xs, color: ui.textSecondary, marginTop: 2 },
  lock: { marginTop: spacing.md },
});
