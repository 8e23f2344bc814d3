/*
 * Asks for the owner's PIN and moves on to the settings once it is accepted. Typing, the
 * keyboard's submit key and the button all lead to the same attempt, which asks the access store
 * and then marks the PIN as unlocked or wrong. The move itself is left to an effect, because the
 * Settings route has to be in the navigator before it can replace this screen.
 */
import { StackActions } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { useTranslation } from 'react-i18next';

import { isAutomaticAttempt } from '../../access/pinRules';
import { useAccessStore } from '../../access/useAccessStore';
import { useAppNavigation, useHasRoute } from '../../app/navigation';
import { formStyles } from '../../components/formStyles';
import { PinField } from '../../components/PinField';
import { PrimaryButton } from '../../components/PrimaryButton';
import { Screen } from '../../components/Screen';
import { brand, fontSize, spacing, ui } from '../../theme';

export function OwnerLoginScreen() {
  const { t } = useTranslation();
  const navigation = useAppNavigation();
  const hasRoute = useHasRoute();
  // The stored length lets a PIN be tried while typing, without a press on the button.
  const ownerPinLength = useAccessStore((state) => state.ownerPinLength);
  const [pin, setPin] = useState('');
  const [wrong, setWrong] = useState(false);
  const [checking, setChecking] = useState(false);
  // Kept as state so that a right PIN is remembered until the Settings route exists, and the
  // effect can act on a later render.
  const [unlocked, setUnlocked] = useState(false);

  // The owner's screens join the navigator once the PIN is right; the login then gives way to the
  // settings, so going back from them returns to the staff menu.
  useEffect(() => {
    // Replace takes the login off the stack, where a plain navigate would leave it there to go
    // back to.
    if (unlocked && hasRoute('Settings')) navigation.dispatch(StackActions.replace('Settings'));
  }, [unlocked, hasRoute, navigation]);

  // The text is passed in because a call from change runs before the new pin state is rendered;
  // reading pin there would miss the last digit.
  async function attempt(text: string) {
    setChecking(true);
    try {
      // The store is read at the moment of the call, so the screen does not subscribe to the
      // action.
      if (await useAccessStore.getState().unlockOwner(text)) setUnlocked(true);
      else setWrong(true);
    } finally {
      // Runs after a throw too, so the button does not stay in its loading state; in that case
      // neither flag is set.
      setChecking(false);
    }
  }

  function change(text: string) {
    setPin(text);
    // The message belongs to the PIN tried before, so it goes with the first edit.
    setWrong(false);
    if (isAutomaticAttempt(text, ownerPinLength)) void attempt(text);
  }

  return (
    <Screen title={t('staffAccess.ownerLogin')}>
      <Text style={formStyles.label}>{t('staffAccess.enterPin')}</Text>
      <PinField
        value={pin}
        onChangeText={change}
        error={wrong}
        autoFocus
        accessibilityLabel={t('staffAccess.enterPin')}
        onSubmitEditing={() => void attempt(pin)}
        testID="owner-pin"
      />
      {wrong && (
        <Text style={styles.wrong} accessibilityLiveRegion="polite" testID="owner-pin-wrong">
          {t('staffAccess.wrongPin')}
        </Text>
      )}
      <PrimaryButton
        label={t('staffAccess.unlock')}
        size="lg"
        onPress={() => void attempt(pin)}
        loading={checking}
        style={styles.unlock}
        testID="owner-unlock"
      />
      <Pressable
        onPress={() => navigation.navigate('ForgotPin')}
        accessibilityRole="link"
        hitSlop={12}
        style={styles.forgot}
        testID="owner-forgot-pin"
      >
        <Text style={styles.forgotText}>{t('staffAccess.forgotPin')}</Text>
      </Pressable>
    </Screen>
  );
}

const styles = StyleSheet.create({
  wrong: { color: ui.danger, fontSize: fontSize.sm, marginTop: spacing.sm },
  unlock: { marginTop: spacing.lg },
  forgot: { alignSelf: 'center', marginTop: spacing.lg, padding: spacing.sm },
  forgotText: {
    color: brand.oliveDark,
    fontSize: fontSize.sm,
    textDecorationLine: 'underline',
  },
});
