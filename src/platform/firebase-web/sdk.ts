// Firebase's JS SDK for the web build, loaded on demand. Analytics and sign-in come in one module:
// the web build gives modules that two on-demand chunks share to a chunk index.html loads at start.
export { createFirebaseWebService } from '../analytics/firebase-web';
export { createFirebaseWebGoogleAuth } from '../sign-in/firebase-web-google-auth';
