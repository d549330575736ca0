/** Opens links outside the app. */
export interface UrlLauncher {
  /** Opens the URL with the platform's handler; rejects when it cannot, or when the URL is no web, mail, phone or text link. */
  openUrl(url: string): Promise<void>;
}
