/*
 * Checks the native `sharePdf` with the three Expo modules mocked, so no page is rendered and no
 * file touched. The fake `File` logs its moves in `moves`, while the print and share mocks keep
 * their own calls. Together they show how far the sequence of print, move, availability check and
 * share got before it ended or failed.
 */
import { printToFileAsync } from 'expo-print';
import { isAvailableAsync, shareAsync } from 'expo-sharing';
import type { PrintShare } from './print-share';

const moves: { from: string; to: string; overwrite: boolean | undefined }[] = [];

jest.mock('expo-print', () => ({ printToFileAsync: jest.fn() }));
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));
jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('');
    }
    moveSync(to: File, options?: { overwrite?: boolean }) {
      moves.push({ from: this.uri, to: to.uri, overwrite: options?.overwrite });
      this.uri = to.uri;
    }
  }
  return { File, Paths: { document: { uri: 'file:///data/documents/' } } };
});

// Loaded by name, so the web typecheck (which leaves out native files) does not follow the import.
const { createPrintShare } = jest.requireActual<{ createPrintShare: () => PrintShare }>('./create.native');

describe('native print and share', () => {
  beforeEach(() => {
    // Clearing drops the recorded calls but not the mocked results, so the successful results are
    // set again below; otherwise a failure set by one test would carry into the next.
    jest.clearAllMocks();
    // Emptied in place because the fake `File` pushes to this same array.
    moves.length = 0;
    jest.mocked(printToFileAsync).mockResolvedValue({ uri: 'file:///data/cache/Print/4f1c.pdf', numberOfPages: 2 });
    jest.mocked(isAvailableAsync).mockResolvedValue(true);
    jest.mocked(shareAsync).mockResolvedValue();
  });

  it('renders the page, replaces name.pdf in the documents directory with it and shares that file', async () => {
    await createPrintShare().sharePdf('Spring pass', '<html>page</html>');
    expect(printToFileAsync).toHaveBeenCalledWith({ html: '<html>page</html>' });
    expect(moves).toEqual([{ from: 'file:///data/cache/Print/4f1c.pdf', to: 'file:///data/documents/Spring pass.pdf', overwrite: true }]);
    expect(shareAsync).toHaveBeenCalledWith('file:///data/documents/Spring pass.pdf', expect.objectContaining({ mimeType: 'application/pdf', UTI: 'com.adobe.pdf' }));
  });

  // The move comes before the availability check, so the call rejects although the PDF is already
  // in the documents directory.
  it('fails when the device cannot share, after the PDF is kept', async () => {
    jest.mocked(isAvailableAsync).mockResolvedValue(false);
    await expect(createPrintShare().sharePdf('Tarvix_Forecast', '<html></html>')).rejects.toThrow('sharing is not available');
    expect(moves.map(({ to }) => to)).toEqual(['file:///data/documents/Tarvix_Forecast.pdf']);
    expect(shareAsync).not.toHaveBeenCalled();
  });

  it('fails when the conversion fails, before anything is moved or shared', async () => {
    jest.mocked(printToFileAsync).mockRejectedValue(new Error('WebView failed'));
    await expect(createPrintShare().sharePdf('Spring pass', '<html></html>')).rejects.toThrow('WebView failed');
    expect(moves).toEqual([]);
    expect(shareAsync).not.toHaveBeenCalled();
  });
});
