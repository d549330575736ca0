// Draws the saved-location marker: a red map pin with a white heart in its head, its point at
// the bottom centre, 45 × 66 pixels, 8-bit RGBA. Usage: node render-saved-pin.mjs [output.png]
// Other image scripts import `encodePng` from here; drawing happens only when this file is run.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { deflateSync } from 'node:zlib';

const WIDTH = 45;
const HEIGHT = 66;
const SUBSAMPLES = 4; // per axis, for smooth edges

const head = { x: WIDTH / 2, y: 22, radius: 21 };
const tip = { x: WIDTH / 2, y: HEIGHT };
const outlineWidth = 1.6;
const heart = { x: WIDTH / 2, y: 21.5, scale: 8.5 };

const colours = {
  outline: [140, 18, 18],
  fill: [214, 40, 40],
  heart: [255, 255, 255],
};

// Half-angle of the cone from the tip that touches the head circle.
const axisLength = tip.y - head.y;
const sinHalfAngle = head.radius / axisLength;
const cosHalfAngle = Math.sqrt(1 - sinHalfAngle * sinHalfAngle);

/** Inside the pin shrunk by `inset`: the head circle and the cone below it share tangents. */
function insidePin(x, y, inset) {
  const radius = head.radius - inset;
  const dx = x - head.x;
  const dy = y - head.y;
  if (dx * dx + dy * dy <= radius * radius) return true;
  // The shrunk outline keeps the same half-angle, with its tip moved up the axis.
  const tipY = tip.y - inset / sinHalfAngle;
  const along = tipY - y; // distance from the tip towards the head, on the axis
  // Beyond the points where the tangents touch the circle, the circle is the outline.
  const tangentAlong = (radius / sinHalfAngle) * cosHalfAngle * cosHalfAngle;
  if (along <= 0 || along > tangentAlong) return false;
  return Math.abs(x - tip.x) <= along * (sinHalfAngle / cosHalfAngle);
}

/** The classic heart curve (u² + v² − 1)³ − u²v³ ≤ 0, point up. */
function insideHeart(x, y) {
  const u = (x - heart.x) / heart.scale;
  const v = -(y - heart.y) / heart.scale + 0.15;
  const a = u * u + v * v - 1;
  return a * a * a - u * u * v * v * v <= 0;
}

function colourAt(x, y) {
  if (!insidePin(x, y, 0)) return undefined;
  if (!insidePin(x, y, outlineWidth)) return colours.outline;
  return insideHeart(x, y) ? colours.heart : colours.fill;
}

function renderPixels() {
  const pixels = Buffer.alloc(WIDTH * HEIGHT * 4);
  for (let row = 0; row < HEIGHT; row += 1) {
    for (let column = 0; column < WIDTH; column += 1) {
      const sum = [0, 0, 0];
      let covered = 0;
      for (let sy = 0; sy < SUBSAMPLES; sy += 1) {
        for (let sx = 0; sx < SUBSAMPLES; sx += 1) {
          const colour = colourAt(column + (sx + 0.5) / SUBSAMPLES, row + (sy + 0.5) / SUBSAMPLES);
          if (colour === undefined) continue;
          covered += 1;
          for (let channel = 0; channel < 3; channel += 1) sum[channel] += colour[channel];
        }
      }
      const offset = (row * WIDTH + column) * 4;
      if (covered === 0) continue;
      for (let channel = 0; channel < 3; channel += 1) pixels[offset + channel] = Math.round(sum[channel] / covered);
      pixels[offset + 3] = Math.round((covered * 255) / (SUBSAMPLES * SUBSAMPLES));
    }
  }
  return pixels;
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = crcTable[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typeAndData = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typeAndData));
  return Buffer.concat([length, typeAndData, crc]);
}

/** An 8-bit RGBA PNG of `pixels` (RGBA bytes, row after row), without filtering or interlace. */
export function encodePng(width, height, pixels) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 6; // RGBA
  // compression, filter method and interlace stay 0
  const rowBytes = width * 4;
  const scanlines = Buffer.alloc(height * (rowBytes + 1));
  for (let row = 0; row < height; row += 1) {
    // filter type 0 (none) before each row
    pixels.copy(scanlines, row * (rowBytes + 1) + 1, row * rowBytes, (row + 1) * rowBytes);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(scanlines, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const output = process.argv[2] ?? join(dirname(fileURLToPath(import.meta.url)), 'saved-pin.png');
  writeFileSync(output, encodePng(WIDTH, HEIGHT, renderPixels()));
}
