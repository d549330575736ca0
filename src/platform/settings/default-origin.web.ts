/** The web build is served by the development backend itself, so its own origin answers. */
export function defaultServiceOrigin(): string {
  return globalThis.location?.origin ?? 'http://localhost:8080';
}
