/**
 * Turns a sign-in failure code into an Error carrying it as message.
 */
export type GoogleSignInFailure = 'cancelled' | 'missing_id_token';

export class GoogleSignInError extends Error {
  constructor(message: GoogleSignInFailure) {
    super(message);
    this.name = 'GoogleSignInError';
  }
}
