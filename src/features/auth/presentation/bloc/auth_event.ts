/** The tokens just read from the web site's cookies after the web login. */
export interface SaveAuthToken {
  readonly type: 'SaveAuthToken';
  readonly sessionId: string;
  readonly idToken: string;
  readonly refreshToken: string;
}
export const SaveAuthToken = (sessionId: string, idToken: string, refreshToken: string): SaveAuthToken => ({
  type: 'SaveAuthToken',
  sessionId,
  idToken,
  refreshToken,
});

/** Restore the stored session (sent once by the splash screen). */
export interface GettingAuthInfo {
  readonly type: 'GettingAuthInfo';
}
export const GettingAuthInfo = (): GettingAuthInfo => ({ type: 'GettingAuthInfo' });

/** End the session. */
export interface SigningOut {
  readonly type: 'SigningOut';
}
export const SigningOut = (): SigningOut => ({ type: 'SigningOut' });

export type AuthEvent = SaveAuthToken | GettingAuthInfo | SigningOut;
