/*
 * Lets the user pick one of three icon sizes. The settings store holds the choice: the screen
 * reads it to mark the selected row, and a press hands the new size to the store.
 */
import { StyleSheet } from 'react-native';
import { useTranslation } from 'react-i18next';

import { ChoiceRow } from '../../components/ChoiceRow';
import { Screen } from '../../components/Screen';
import { useSettingsStore, type IconSize } from '../../state/settingsStore';
import { spacing } from '../../theme';

/**
 * Rows appear in this order. A value also completes the text keys and the test ID, so 'small'
 * needs both `iconSizeScreen.small` and `iconSizeScreen.smallDesc`.
 */
const CHOICES: readonly IconSize[] = ['large', 'medium', 'small'];

export function IconSizeScreen() {
  const { t } = useTranslation();
  const iconSize = useSettingsStore((state) => state.iconSize);
  const setIconSize = useSettingsStore((state) => state.setIconSize);

  return (
    <Screen title={t('iconSizeScreen.title')} contentStyle={styles.body}>
      {CHOICES.map((size) => (
        <ChoiceRow
          key={size}
          label={t(`iconSizeScreen.${size}`)}
          description={t(`iconSizeScreen.${size}Desc`)}
          selected={size === iconSize}
          onPress={() => void setIconSize(size).catch(() => undefined)}
          testID={`icon-size-${size}`}
        />
      ))}
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { paddingTop: spacing.sm },
});
