/** Turns an HTML page into a PDF the user can keep or send. */
export interface PrintShare {
  /**
   * Renders the page as `baseName`.pdf and offers it to the user. On the phone the PDF is written to the
   * documents directory (replacing an older file of that name) and handed to the share sheet; in the
   * browser the page goes to the print dialog, where it can be saved as a PDF. Fails when either step fails.
   */
  sharePdf(baseName: string, html: string): Promise<void>;
}
