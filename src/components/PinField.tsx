import { forwardRef } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

import { LONGEST_PIN } from '../access/pinRules';
import { ui } from '../theme';
import { formStyles } from './formStyles';

interface PinFieldProps {
  value: string;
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

interface AnswerFieldProps {
  value: string;
  onChangeText(text: string): void;
  placeholder: string;
  accessibilityLabel: string;
  testID?: string;
}

/** A one-line answer to a security question. */
export function AnswerField({
  value,
  onChangeText,
  placeholder,
  accessibilityLabel,
  testID,
}: AnswerFieldProps) {
  return (
    <TextInput
      value={value}
      onChangeText={onChangeText}
      placeholder={placeholder}
      placeholderTextColor={ui.textSecondary}
      autoCapitalize="none"
      autoCorrect={false}
      accessibilityLabel={accessibilityLabel}
      style={formStyles.field}
      testID={testID}
    />
  );
}
