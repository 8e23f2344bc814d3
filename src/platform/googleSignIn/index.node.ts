import type { GoogleChooserResult, GoogleSignInProvider } from './types';

export type { GoogleChooserResult, GoogleSignInProvider } from './types';

/** A Google account as the Auth emulator takes it in an unsigned ID token. */
export interface TestGoogleAccount {
  sub: string;
  email: string;
  name: string;
}

type NextChoice =
  | { kind: 'account'; account: TestGoogleAccount }
  | { kind: 'cancel' }
  | { kind: 'noToken' }
  /** A token the authentication service refuses. */
  | { kind: 'token'; idToken: string }
  | { kind: 'playServicesMissing' };

let next: NextChoice = { kind: 'cancel' };
let configuredWith: string | null = null;
let signOuts = 0;

/** What the chooser does next: pick this account, be closed, give no token or a bad one. */
export function setNextGoogleChoice(choice: NextChoice): void {
  next = choice;
}

export function configuredWebClientId(): string | null {
  return configuredWith;
}

export function googleSignOutCount(): number {
  return signOuts;
}

export const googleSignIn: GoogleSignInProvider = {
  configure(webClientId) {
    configuredWith = webClientId;
  },
  async ensurePlayServices() {
    if (next.kind === 'playServicesMissing') throw new Error('PLAY_SERVICES_NOT_AVAILABLE');
  },
  async chooseAccount(): Promise<GoogleChooserResult> {
    if (next.kind === 'cancel') return { type: 'cancelled' };
    if (next.kind === 'token') return { type: 'success', idToken: next.idToken };
    if (next.kind !== 'account') return { type: 'success', idToken: null };
    // The emulator's form of a Google ID token: the claims as plain JSON.
    return { type: 'success', idToken: JSON.stringify({ ...next.account, email_verified: true }) };
  },
  async signOut() {
    signOuts += 1;
  },
};
