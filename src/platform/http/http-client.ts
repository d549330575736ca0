/** One HTTP reply as the app reads it: status and the body decoded as UTF-8 text. */
export interface HttpReply {
  status: number;
  body: string;
  /** The reply's headers by lower-case name, where the client gives them. */
  headers?: Readonly<Record<string, string>>;
}

/** The platform's standard HTTP client (certificates verified by the platform's rules). */
export interface HttpClient {
  get(url: string, headers?: Record<string, string>): Promise<HttpReply>;
  send(request: { method: string; url: string; headers?: Record<string, string>; body?: string | Uint8Array }): Promise<HttpReply>;
}
