/** What the account chooser ended with. */
export type GoogleChooserResult =
  | { type: 'cancelled' }
  /** `idToken` is the Google ID token for the configured web client, when the provider gave one. */
  | { type: 'success'; idToken: string | null };

/** The Google sign-in provider as the app uses it. */
export interface GoogleSignInProvider {
  configure(webClientId: string): void;
  /** Fails when the device's Google Play services cannot be used. */
  ensurePlayServices(): Promise<void>;
  chooseAccount(): Promise<GoogleChooserResult>;
  signOut(): Promise<void>;
}
