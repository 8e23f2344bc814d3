/*
 * Switches between managing sale items and managing expense types. The selected tab is the only
 * state held here; it picks which panel is mounted, and the panels load and change their own data.
 * The bottom inset is read once here and passed down, because the panels add it to the padding of
 * their own lists.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Screen } from '../../components/Screen';
import { fontSize, radius, spacing, ui } from '../../theme';
import { ExpenseTypesPanel } from './ExpenseTypesPanel';
import { SaleItemsPanel } from './SaleItemsPanel';

type Tab = 'sales' | 'expense';

/**
 * Tabs are drawn in this order, and the colour fills a tab's background while it is selected.
 * Adding an entry is not enough for a third tab: the panel choice below treats whatever is not
 * 'sales' as expenses.
 */
const TABS: readonly { tab: Tab; labelKey: string; color: string }[] = [
  { tab: 'sales', labelKey: 'tabs.primary', color: ui.primaryTab },
  { tab: 'expense', labelKey: 'tabs.expenses', color: ui.otherTab },
];

/**
 * Screen scrolling is turned off because both panels bring a `FlatList`, which has to do the
 * scrolling itself to draw long lists in parts.
 */
export function ManageItemsScreen() {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  // Kept in the component, so a newly mounted screen opens on the sale items.
  const [tab, setTab] = useState<Tab>('sales');

  return (
    <Screen title={t('manageItems.title')} scroll={false}>
      <View style={styles.tabs} accessibilityRole="tablist">
        {TABS.map((entry) => {
          const selected = entry.tab === tab;
          return (
            <Pressable
              key={entry.tab}
              onPress={() => setTab(entry.tab)}
              accessibilityRole="tab"
              aria-selected={selected}
              style={[styles.tab, selected && { backgroundColor: entry.color }]}
              testID={`manage-tab-${entry.tab}`}
            >
              <Text style={[styles.tabText, selected && styles.tabTextSelected]}>
                {t(entry.labelKey)}
              </Text>
            </Pressable>
          );
        })}
      </View>
      {/* A panel shown anew starts with a fresh form and list. */}
      {tab === 'sales' ? (
        <SaleItemsPanel bottomInset={insets.bottom} />
      ) : (
        <ExpenseTypesPanel bottomInset={insets.bottom} />
      )}
    </Screen>
  );
}

/**
 * `flex: 1` gives the tabs equal widths whatever the length of their labels, which differs between
 * languages.
 */
const styles = StyleSheet.create({
  tabs: {
    flexDirection: 'row',
    marginHorizontal: spacing.md,
    backgroundColor: ui.surface,
    borderRadius: radius.pill,
    padding: spacing.xs,
    gap: spacing.xs,
  },
  tab: { flex: 1, paddingVertical: spacing.sm, borderRadius: radius.pill, alignItems: 'center' },
  tabText: { fontSize: fontSize.md, fontWeight: '700', color: ui.textSecondary },
  tabTextSelected: { color: '#FFFFFF' },
});
