import type { PrintShare } from './print-share';

/** Off the phone and the browser (Node tools) there is no PDF printer or share sheet. */
export function createPrintShare(): PrintShare {
  return {
    sharePdf: async () => {
      throw new Error('no PDF printing or share sheet here');
    },
  } satisfies PrintShare;
}
