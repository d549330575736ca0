export type { GoogleAccount, GoogleAuth, SignedInUser } from './google-auth';
export { FirebaseAuthError } from './google-auth';
export { createGoogleAuth } from './create';
