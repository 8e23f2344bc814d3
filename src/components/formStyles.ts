import { StyleSheet } from 'react-native';

import { fontSize, radius, spacing, ui } from '../theme';

/** The look of form labels and text fields, shared by the catalogue and PIN forms. */
export const formStyles = StyleSheet.create({
  label: {
    fontSize: fontSize.sm,
    fontWeight: '700',
    color: ui.textPrimary,
    marginTop: spacing.md,
    marginBottom: spacing.sm,
  },
  field: {
    backgroundColor: ui.surface,
    borderRadius: radius.sm,
    borderWidth: 1,
    borderColor: ui.border,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.sm,
    fontSize: fontSize.md,
    color: ui.textPrimary,
  },
  iconRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  iconButton: { flex: 1 },
});
