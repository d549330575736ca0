import { File, Paths } from 'expo-file-system';
import { printToFileAsync } from 'expo-print';
import { isAvailableAsync, shareAsync } from 'expo-sharing';
import { pdfFileName } from './pdf-file-name';
import type { PrintShare } from './print-share';

/**
 * expo-print renders the page into the cache directory; the PDF is moved to the documents directory under
 * the document's name (an older one is replaced) and offered through expo-sharing's share sheet.
 */
export function createPrintShare(): PrintShare {
  return {
    async sharePdf(baseName, html) {
      const { uri } = await printToFileAsync({ html });
      const pdf = new File(Paths.document, pdfFileName(baseName));
      new File(uri).moveSync(pdf, { overwrite: true });
      if (!(await isAvailableAsync())) throw new Error('sharing is not available on this device');
      await shareAsync(pdf.uri, { mimeType: 'application/pdf', UTI: 'com.adobe.pdf', dialogTitle: baseName });
    },
  } satisfies PrintShare;
}
