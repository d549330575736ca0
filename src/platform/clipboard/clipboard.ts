/** The system clipboard, for copying text. */
export interface Clipboard {
  /** Puts the text on the clipboard; rejects when the platform refuses. */
  setText(text: string): Promise<void>;
}
