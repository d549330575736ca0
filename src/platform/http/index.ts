export type { HttpClient, HttpReply } from './http-client';
export { createFetchHttpClient } from './fetch-http-client';
