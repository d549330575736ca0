// Stands in for zod's table of message locales in the app's bundles. zod formats its messages in
// English on its own, and the app sets no other locale, so the other locales would only add weight.
export { default as en } from 'zod/v4/locales/en.js';
