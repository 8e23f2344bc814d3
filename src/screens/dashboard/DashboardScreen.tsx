/*
 * Chooses between three views from the auth store: a spinner while the session is still being
 * worked out, the sign-in page without a user, and the account's dashboard with one. Nothing here
 * navigates after a sign-in or sign-out; a change of the store's user redraws the screen with the
 * other view. The signed-in view gets its figures, alerts, phone and sync state from useDashboard
 * and hands presses and typing back to it, so it keeps no state of its own.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import {
  signInWithSessionHandling,
  STAFF_PIN_FAILED,
  useAuthStore,
  type CloudUser,
} from '../../cloud';
import { PrimaryButton } from '../../components/PrimaryButton';
import { Screen } from '../../components/Screen';
import { RangeSelector } from '../../components/reports/RangeSelector';
import { ReportFiguresView } from '../../components/reports/ReportFiguresView';
import { brand, fontSize, radius, spacing, ui } from '../../theme';
import { useDashboard } from './useDashboard';

/** The shop's figures from the cloud copy, with sign-in, sync, contact phone and staff alerts. */
export function DashboardScreen() {
  const { t } = useTranslation();
  // Separate selectors keep this component from redrawing when other parts of the store change,
  // such as signingIn, which the sign-in view reads for itself.
  const user = useAuthStore((state) => state.user);
  const initializing = useAuthStore((state) => state.initializing);

  // Must come before the user check: a user may be missing merely because the start-up is not
  // finished, and the sign-in page would then flash up for someone who is already signed in.
  if (initializing) {
    return (
      <Screen title={t('dashboard.title')} scroll={false}>
        <View style={styles.centre}>
          <ActivityIndicator size="large" color={brand.olive} testID="dashboard-initializing" />
        </View>
      </Screen>
    );
  }
  if (!user) return <SignInView />;
  // Keyed by account: another account starts again from nothing.
  return <SignedInView key={user.uid} user={user} />;
}

/**
 * Stays up until the store holds a user, at which point the parent replaces it. The press only
 * starts the sign-in and does not wait for it; the button's busy mark follows the store's
 * signingIn.
 */
function SignInView() {
  const { t } = useTranslation();
  const signingIn = useAuthStore((state) => state.signingIn);
  return (
    <Screen title={t('dashboard.title')} contentStyle={styles.signIn}>
      <Text style={styles.cloud}>☁️</Text>
      <Text style={styles.signInTitle}>{t('dashboard.signInTitle')}</Text>
      <Text style={styles.signInText}>{t('dashboard.signInDesc')}</Text>
      <PrimaryButton
        label={t('dashboard.signInButton')}
        onPress={() => void signInWithSessionHandling(t)}
        loading={signingIn}
        style={styles.signInButton}
        testID="dashboard-sign-in"
      />
    </Screen>
  );
}

/**
 * Mounted only with a user, so the hook below can count on a uid. Calling that hook in the parent
 * would put it after the early returns, which the rules of hooks forbid.
 */
function SignedInView({ user }: { user: CloudUser }) {
  const { t } = useTranslation();
  const dashboard = useDashboard(user.uid);
  // The action is fetched from the store at the moment of the press, so no subscription is needed.
  // A rejected sign-out is dropped without a message, and what is shown still depends only on the
  // store's user.
  const signOut = () =>
    void useAuthStore
      .getState()
      .signOut()
      .catch(() => undefined);

  // Alerts come first, so they push the rest down and take no room when there are none. The sync
  // button stays busy through the upload and the reload that follows, as both run in one action,
  // while the range selector shows loading for a figure load from whatever cause. The phone button
  // borrows its "Saved!" wording from the staff PIN texts. An account without an e-mail address
  // leaves an empty line, and the sign-out link stays in place beneath it.
  return (
    <Screen title={t('dashboard.title')}>
      {dashboard.alerts.map((alert) => (
        <View key={alert.id} style={styles.alert} testID={`dashboard-alert-${alert.id}`}>
          <Text style={styles.alertText}>
            {alert.type === STAFF_PIN_FAILED
              ? t('dashboard.alertPinFailed')
              : t('dashboard.alertGeneric')}
          </Text>
          <Pressable
            onPress={() => dashboard.dismissAlert(alert.id)}
            hitSlop={8}
            style={styles.dismiss}
            accessibilityRole="button"
            accessibilityLabel="dismiss"
            testID={`dashboard-alert-dismiss-${alert.id}`}
          >
            <Text style={styles.alertText}>✕</Text>
          </Pressable>
        </View>
      ))}

      <View style={styles.account}>
        <View style={styles.grow}>
          <Text style={styles.email} numberOfLines={1} testID="dashboard-email">
            {user.email ?? ''}
          </Text>
          <Pressable
            onPress={signOut}
            hitSlop={8}
            accessibilityRole="button"
            testID="dashboard-sign-out"
          >
            <Text style={styles.signOut}>{t('dashboard.signOut')}</Text>
          </Pressable>
        </View>
        <PrimaryButton
          label={t('dashboard.syncNow')}
          variant="outline"
          onPress={dashboard.syncNow}
          loading={dashboard.sync.busy}
          testID="dashboard-sync"
        />
      </View>

      <View style={styles.phoneRow}>
        <TextInput
          value={dashboard.phone}
          onChangeText={dashboard.setPhone}
          placeholder={t('dashboard.phonePlaceholder')}
          placeholderTextColor={ui.textSecondary}
          keyboardType="phone-pad"
          style={styles.phone}
          testID="dashboard-phone"
        />
        <PrimaryButton
          label={dashboard.phoneSaved ? t('staffAccess.pinSaved') : t('dashboard.savePhone')}
          variant="outline"
          onPress={dashboard.savePhone}
          loading={dashboard.savingPhone}
          testID="dashboard-save-phone"
        />
      </View>

      <RangeSelector choice={dashboard.choice} loading={dashboard.loading} />
      <ReportFiguresView figures={dashboard.figures} />
    </Screen>
  );
}

/**
 * The dismiss mark is at least 28 high and its hitSlop adds 8 above and below, giving a touch
 * height of 44. Its automatic left margin pushes it to the right edge, and the alert text may
 * shrink so that a long message wraps beside it instead of pushing it out. The zero minWidth on
 * the e-mail column and the phone field lets them become narrower than their content, so a long
 * address is cut to its one line and the save button keeps its room.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  signIn: { alignItems: 'center', paddingTop: spacing.xl },
  cloud: { fontSize: 64, marginBottom: spacing.md },
  signInTitle: {
    fontSize: fontSize.lg,
    fontWeight: '800',
    color: ui.textPrimary,
    textAlign: 'center',
  },
  signInText: {
    fontSize: fontSize.sm,
    color: ui.textSecondary,
    textAlign: 'center',
    marginTop: spacing.sm,
    marginBottom: spacing.lg,
  },
  // Large, with a label size that keeps the longer Tamil wording on one line.
  signInButton: { alignSelf: 'stretch', minHeight: 64 },
  alert: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ui.danger,
    borderRadius: radius.sm,
    padding: spacing.sm,
    marginBottom: spacing.sm,
  },
  alertText: { color: '#FFFFFF', fontWeight: '700', fontSize: fontSize.sm, flexShrink: 1 },
  dismiss: { marginLeft: 'auto', paddingHorizontal: spacing.sm, minHeight: 28 },
  // The sync button's label is long in Tamil: the button then moves under the e-mail address.
  account: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: spacing.sm,
    marginBottom: spacing.sm,
  },
  grow: { flexGrow: 1, flexBasis: 150, minWidth: 0 },
  email: { fontSize: fontSize.sm, fontWeight: '700', color: ui.textPrimary },
  signOut: { fontSize: fontSize.sm, fontWeight: '700', color: ui.danger, marginTop: 2 },
  phoneRow: { flexDirection: 'row', gap: spacing.sm, marginBottom: spacing.md },
  phone: {
    flex: 1,
    minWidth: 0,
    backgroundColor: ui.surface,
    borderRadius: radius.sm,
    borderWidth: 1,
    borderColor: ui.border,
    paddingHorizontal: spacing.sm,
    fontSize: fontSize.sm,
    color: ui.textPrimary,
  },
});
