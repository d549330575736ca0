/*
 * Decodes the committed marker image and checks its format, a few telling pixels and its match
 * with a fresh run of the drawing script. `decodePng` asserts the file structure while it reads,
 * and both the committed and the redrawn image pass through it.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { crc32, inflateSync } from 'node:zlib';

interface DecodedPng {
  width: number;
  height: number;
  bitDepth: number;
  colourType: number;
  /** RGBA bytes, row after row. */
  pixels: Buffer;
}

/** Reads a non-interlaced PNG whose rows all use filter 0, checking every chunk's CRC. */
function decodePng(bytes: Buffer): DecodedPng {
  expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  const chunks: { type: string; data: Buffer }[] = [];
  for (let offset = 8; offset < bytes.length; ) {
    const length = bytes.readUInt32BE(offset);
    // The CRC covers the type and the data but not the length field, so this slice starts after
    // the length.
    const typeAndData = bytes.subarray(offset + 4, offset + 8 + length);
    expect(bytes.readUInt32BE(offset + 8 + length)).toBe(crc32(typeAndData));
    chunks.push({ type: typeAndData.subarray(0, 4).toString('ascii'), data: typeAndData.subarray(4) });
    offset += 12 + length;
  }
  // Exactly one IDAT is expected, which is why the second chunk alone can be inflated below.
  expect(chunks.map((c) => c.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
  const header = chunks[0]!.data;
  const [width, height] = [header.readUInt32BE(0), header.readUInt32BE(4)];
  const scanlines = inflateSync(chunks[1]!.data);
  // Each row has a filter byte before its pixels: 45 × 4 + 1 = 181 bytes, or 11,946 for 66 rows.
  const rowBytes = width * 4 + 1;
  expect(scanlines.length).toBe(height * rowBytes);
  const rows = Array.from({ length: height }, (_, row) => scanlines.subarray(row * rowBytes, (row + 1) * rowBytes));
  expect(rows.every((row) => row[0] === 0)).toBe(true);
  return {
    width,
    height,
    bitDepth: header[8]!,
    colourType: header[9]!,
    pixels: Buffer.concat(rows.map((row) => row.subarray(1))),
  };
}

/**
 * Decoded once at load for the tests to share, so a malformed file fails the whole suite.
 */
const committed = decodePng(readFileSync(join(__dirname, 'saved-pin.png')));

function pixel(x: number, y: number): number[] {
  // Four bytes per pixel, row after row: (22, 40) starts at (40 × 45 + 22) × 4 = 7288.
  const offset = (y * committed.width + x) * 4;
  return [...committed.pixels.subarray(offset, offset + 4)];
}

describe('saved-pin.png', () => {
  it('is a 45 × 66 8-bit RGBA image', () => {
    expect([committed.width, committed.height, committed.bitDepth, committed.colourType]).toEqual([45, 66, 8, 6]);
  });

  it('is a red pin with a white heart, its point at the bottom centre', () => {
    const [red, green, blue, alpha] = pixel(22, 40);
    expect(alpha).toBe(255);
    expect(red).toBeGreaterThan(180);
    expect(Math.max(green!, blue!)).toBeLessThan(80);
    expect(pixel(22, 22)).toEqual([255, 255, 255, 255]);
    expect(pixel(22, 65)[3]).toBeGreaterThan(0);
    expect([pixel(0, 0), pixel(44, 0), pixel(0, 65), pixel(44, 65)].map((p) => p[3])).toEqual([0, 0, 0, 0]);
    // On the last row the point is one pixel wide, so both neighbours of column 22 are fully
    // transparent.
    expect([pixel(21, 65)[3], pixel(23, 65)[3]]).toEqual([0, 0]);
  });

  it('is what its script draws', () => {
    const directory = mkdtempSync(join(tmpdir(), 'saved-pin-'));
    try {
      const output = join(directory, 'pin.png');
      execFileSync(process.execPath, [join(__dirname, 'render-saved-pin.mjs'), output]);
      // Pixels are compared instead of file bytes, since zlib builds may compress the same image
      // differently.
      expect(decodePng(readFileSync(output)).pixels.equals(committed.pixels)).toBe(true);
    } finally {
      rmSync(directory, { recursive: true, force: true });
    }
  });
});
