import { showAlert } from '../platform/alert';
import { useAuthStore } from './authStore';
import { GoogleSignInError } from './googleSignInError';

/** Signs in; a closed chooser shows nothing, any other failure one message. Never fails. */
export async function signInWithSessionHandling(t: (key: string) => string): Promise<void> {
  try {
    await useAuthStore.getState().signIn();
  } catch (error) {
    if (error instanceof GoogleSignInError && error.message === 'cancelled') return;
    showAlert(t('auth.signInFailedTitle'), t('auth.signInFailedDesc'));
  }
}
