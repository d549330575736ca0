/** Native development builds reach the development backend on the host's port 8080. */
export function defaultServiceOrigin(): string {
  return 'http://localhost:8080';
}
