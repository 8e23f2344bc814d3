/*
 * Lets the owner replace a forgotten PIN by giving two security answers. Until both answers are
 * set in the access store, only a notice is shown. Otherwise the button checks the answers, then
 * the new PIN and its confirmation, and only after both does it store the PIN and go on to the
 * login. A failed check shows one alert and leaves the fields as typed.
 */
import { StackActions } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { useTranslation } from 'react-i18next';

import { pinResetProblem } from '../../access/pinRules';
import { useAccessStore } from '../../access/useAccessStore';
import { useAppNavigation } from '../../app/navigation';
import { formStyles } from '../../components/formStyles';
import { PinField, SecurityAnswerFields } from '../../components/PinField';
import { PrimaryButton } from '../../components/PrimaryButton';
import { Screen } from '../../components/Screen';
import { useBusyAction } from '../../components/useBusyAction';
import { showAlert } from '../../platform/alert';
import { fontSize, spacing, ui } from '../../theme';

export function ForgotPinScreen() {
  const { t } = useTranslation();
  const navigation = useAppNavigation();
  // Selects a boolean, so this subscription renders the screen again only when the result flips,
  // not on other changes of the store.
  const answersSet = useAccessStore(
    (state) => state.securityAnswer1 !== '' && state.securityAnswer2 !== '',
  );
  const [answer1, setAnswer1] = useState('');
  const [answer2, setAnswer2] = useState('');
  const [newPin, setNewPin] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const resetting = useBusyAction();

  const tell = (key: string) => showAlert(t('forgotPin.title'), t(key));

  const reset = () =>
    resetting.run(async () => {
      // Read at the moment of the press, so the calls below do not depend on what the last render
      // saw.
      const store = useAccessStore.getState();
      // Wrong answers are not counted and may be tried again at once.
      if (!(await store.verifySecurityAnswers(answer1, answer2))) {
        tell('forgotPin.wrongAnswers');
        return;
      }
      // Comes after the answers, so someone with wrong answers hears of those first, even if the
      // PIN is too short as well.
      const problem = pinResetProblem(newPin, confirmation);
      if (problem === 'pinTooShort') tell('staffAccess.pinTooShort');
      else if (problem === 'pinMismatch') tell('forgotPin.pinMismatch');
      else {
        // The reset neither unlocks the owner nor touches the wrong-entry count.
        await store.setOwnerPin(newPin.trim());
        // Reached only once setOwnerPin has resolved; if it throws, neither this message nor the
        // move to the login follows.
        tell('forgotPin.successMessage');
        // Replaces this screen instead of stacking on it, so going back from the login does not
        // return to the filled form.
        navigation.dispatch(StackActions.replace('OwnerLogin'));
      }
    });

  // Stands below the hooks, because React needs the same hooks called in the same order on each
  // render.
  if (!answersSet) {
    return (
      <Screen title={t('forgotPin.title')}>
        <Text style={styles.notSetUp} testID="forgot-pin-not-set-up">
          {t('forgotPin.notSetUpDesc')}
        </Text>
      </Screen>
    );
  }

  return (
    <Screen title={t('forgotPin.title')}>
      <SecurityAnswerFields
        answer1={answer1}
        answer2={answer2}
        onChangeAnswer1={setAnswer1}
        onChangeAnswer2={setAnswer2}
        testID="forgot-answer"
      />
      <Text style={formStyles.label}>{t('forgotPin.newPinLabel')}</Text>
      <PinField
        value={newPin}
        onChangeText={setNewPin}
        accessibilityLabel={t('forgotPin.newPinLabel')}
        testID="forgot-new-pin"
      />
      <Text style={formStyles.label}>{t('forgotPin.confirmPinLabel')}</Text>
      <PinField
        value={confirmation}
        onChangeText={setConfirmation}
        accessibilityLabel={t('forgotPin.confirmPinLabel')}
        testID="forgot-confirm-pin"
      />
      <PrimaryButton
        label={t('forgotPin.resetButton')}
        size="lg"
        onPress={reset}
        loading={resetting.busy}
        style={styles.reset}
        testID="forgot-reset"
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  notSetUp: {
    fontSize: fontSize.md,
    color: ui.textSecondary,
    textAlign: 'center',
    marginTop: spacing.xl,
    lineHeight: 26,
  },
  reset: { marginTop: spacing.lg },
});
