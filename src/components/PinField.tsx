/*
 * These are the text fields for entering a PIN and for answering the two security questions. Both
 * components are controlled: they show the text passed in as props and report edits through
 * callbacks, so the parent owns the text and any check of it. Neither keeps state of its own.
 */
import { forwardRef, Fragment } from 'react';
import { Text, TextInput, type TextInputProps } from 'react-native';
import { useTranslation } from 'react-i18next';

import { LONGEST_PIN } from '../access/pinRules';
import { ui } from '../theme';
import { formStyles } from './formStyles';

interface PinFieldProps {
  value: string;
  /**
   * Gets the text as the input reports it. The number pad is a hint about the keyboard, not a
   * filter, so a caller that needs digits alone has to check for them.
   */
  onChangeText(text: string): void;
  /** Draws the border in the danger colour after a wrong PIN. */
  error?: boolean;
  autoFocus?: boolean;
  accessibilityLabel: string;
  testID?: string;
  onSubmitEditing?: TextInputProps['onSubmitEditing'];
}

/** A PIN entry: the number pad, what is typed hidden, at most six characters. */
export const PinField = forwardRef<TextInput, PinFieldProps>(function PinField(
  { value, onChangeText, error = false, autoFocus, accessibilityLabel, testID, onSubmitEditing },
  ref,
) {
  // The forwarded ref lands on the input itself, which lets a parent focus it. The error border
  // comes last in the style list, so it overrides whatever border the shared field style sets.
  return (
    <TextInput
      ref={ref}
      value={value}
      onChangeText={onChangeText}
      keyboardType="number-pad"
      inputMode="numeric"
      secureTextEntry
      maxLength={LONGEST_PIN}
      placeholder="••••"
      placeholderTextColor={ui.textSecondary}
      autoFocus={autoFocus}
      accessibilityLabel={accessibilityLabel}
      onSubmitEditing={onSubmitEditing}
      style={[formStyles.field, error && { borderColor: ui.danger, borderWidth: 2 }]}
      testID={testID}
    />
  );
});

interface SecurityAnswerFieldsProps {
  answer1: string;
  answer2: string;
  onChangeAnswer1(text: string): void;
  onChangeAnswer2(text: string): void;
  /** The fields' test ids are this with "-1" and "-2". */
  testID: string;
}

/** The two security questions, each with its one-line answer field. */
export function SecurityAnswerFields({
  answer1,
  answer2,
  onChangeAnswer1,
  onChangeAnswer2,
  testID,
}: SecurityAnswerFieldsProps) {
  const { t } = useTranslation();
  // The order here decides the test ids: with a testID of "setup" the first field is "setup-1" and
  // the second "setup-2". The translation key also serves as the React key, so the two must
  // differ.
  const questions = [
    { key: 'staffAccess.securityQ1', value: answer1, onChange: onChangeAnswer1 },
    { key: 'staffAccess.securityQ2', value: answer2, onChange: onChangeAnswer2 },
  ];
  return questions.map((question, index) => (
    <Fragment key={question.key}>
      <Text style={formStyles.label}>{t(question.key)}</Text>
      <TextInput
        value={question.value}
        onChangeText={question.onChange}
        placeholder={t('staffAccess.answerPlaceholder')}
        placeholderTextColor={ui.textSecondary}
        autoCapitalize="none"
        autoCorrect={false}
        accessibilityLabel={t(question.key)}
        style={formStyles.field}
        testID={`${testID}-${index + 1}`}
      />
    </Fragment>
  ));
}
