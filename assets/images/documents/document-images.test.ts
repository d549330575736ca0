/*
 * Checks that the data URIs in `documentImages`, the committed PNG files and the output of the
 * drawing script agree. URIs are compared with the files byte for byte, whereas redrawn images are
 * compared by size and inflated data.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';
import { documentImages } from '../../../src/documents/document-images';

const names = { headerIcon: 'record-header', forecastHeaderIcon: 'forecast-header', northIcon: 'north-arrow' } as const;

/** Width, height and the inflated image data (compression may differ between zlib builds; the pixels may not). */
function imageOf(png: Buffer): { width: number; height: number; data: Buffer } {
  const idat: Buffer[] = [];
  // Chunks start after the 8-byte signature. Each has 4 bytes of length, 4 of type, the data and a
  // 4-byte CRC, so the step is 12 plus the data length.
  for (let offset = 8; offset < png.length; ) {
    const length = png.readUInt32BE(offset);
    if (png.toString('ascii', offset + 4, offset + 8) === 'IDAT') idat.push(png.subarray(offset + 8, offset + 8 + length));
    offset += 12 + length;
  }
  // The IDAT chunks form one zlib stream and must be joined before inflating.
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20), data: inflateSync(Buffer.concat(idat)) };
}

const committed = (name: string) => readFileSync(join(__dirname, `${name}.png`));

describe('document images', () => {
  it.each(Object.entries(names))('%s is the committed %s.png as a PNG data URI', (key, name) => {
    const uri = documentImages[key as keyof typeof names];
    expect(uri.startsWith('data:image/png;base64,')).toBe(true);
    expect(Buffer.from(uri.slice('data:image/png;base64,'.length), 'base64').equals(committed(name))).toBe(true);
  });

  it('the north arrow fits the 75 × 100 field-grid cell when drawn 75 wide', () => {
    const { width, height } = imageOf(committed('north-arrow'));
    // The script draws the arrow 225 × 270 pixels, so at 75 wide it is 75 × 270 / 225 = 90 high.
    expect((75 * height) / width).toBeLessThan(100);
  });

  it('are what their script draws', () => {
    const directory = mkdtempSync(join(tmpdir(), 'document-images-'));
    try {
      // Passing the directory sends all the script's output there, leaving the committed files
      // untouched.
      execFileSync(process.execPath, [join(__dirname, 'render-document-images.mjs'), directory]);
      for (const name of Object.values(names)) {
        const [drawn, stored] = [imageOf(readFileSync(join(directory, `${name}.png`))), imageOf(committed(name))];
        expect([drawn.width, drawn.height]).toEqual([stored.width, stored.height]);
        expect(drawn.data.equals(stored.data)).toBe(true);
      }
    } finally {
      rmSync(directory, { recursive: true, force: true });
    }
  });
});
