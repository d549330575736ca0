import type { PrintShare } from './print-share';

/**
 * Prints the page from a hidden frame: the browser's print dialog offers "Save as PDF". (expo-print's
 * web printing prints the app's own page, not the given HTML.) The frame goes once printing is over.
 */
function printInFrame(html: string, title: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const frame = document.createElement('iframe');
    frame.setAttribute('aria-hidden', 'true');
    frame.style.cssText = 'position: fixed; right: 0; bottom: 0; width: 0; height: 0; border: 0; visibility: hidden';
    frame.addEventListener(
      'load',
      () => {
        const view = frame.contentWindow;
        if (view === null) {
          frame.remove();
          reject(new Error('the print frame has no window'));
          return;
        }
        try {
          view.document.title = title; // the name the dialog suggests for the PDF
          view.addEventListener('afterprint', () => frame.remove(), { once: true });
          view.focus();
          view.print();
          resolve();
        } catch (error) {
          frame.remove();
          reject(error);
        }
      },
      { once: true },
    );
    frame.srcdoc = html;
    document.body.appendChild(frame);
  });
}

/** The browser's print dialog for the page. */
export function createPrintShare(): PrintShare {
  return { sharePdf: (baseName, html) => printInFrame(html, baseName) } satisfies PrintShare;
}
