// Draws the Android notification small icon: the logo's spray droplet in white on transparent, with
// the leaf vein cut out, 96 × 96 pixels, 8-bit RGBA (Android tints it; only the alpha counts).
// Usage: node render-notification-icon.mjs [output.png]
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodePng } from './render-saved-pin.mjs';

const SIZE = 96;
const SUBSAMPLES = 4; // per axis, for smooth edges
const bulb = { x: 48, y: 60, radius: 28 };
const tip = { x: 48, y: 6 };
// The vein: a quarter of a circle through the lower left of the bulb, as in the logo.
const vein = { x: 62, y: 52, radius: 24, width: 5 };

const sinHalfAngle = bulb.radius / (bulb.y - tip.y);

function insideDroplet(x, y) {
  const dx = x - bulb.x;
  const dy = y - bulb.y;
  if (dx * dx + dy * dy <= bulb.radius * bulb.radius) return true;
  const along = y - tip.y;
  if (along <= 0 || y > bulb.y) return false;
  const halfWidth = along * Math.tan(Math.asin(sinHalfAngle));
  return Math.abs(x - tip.x) <= halfWidth;
}

function onVein(x, y) {
  const dx = x - vein.x;
  const dy = y - vein.y;
  const distance = Math.sqrt(dx * dx + dy * dy);
  return dx < 0 && dy > 0 && Math.abs(distance - vein.radius) <= vein.width / 2;
}

const pixels = Buffer.alloc(SIZE * SIZE * 4);
for (let py = 0; py < SIZE; py += 1) {
  for (let px = 0; px < SIZE; px += 1) {
    let covered = 0;
    for (let sy = 0; sy < SUBSAMPLES; sy += 1) {
      for (let sx = 0; sx < SUBSAMPLES; sx += 1) {
        const x = px + (sx + 0.5) / SUBSAMPLES;
        const y = py + (sy + 0.5) / SUBSAMPLES;
        if (insideDroplet(x, y) && !onVein(x, y)) covered += 1;
      }
    }
    const offset = (py * SIZE + px) * 4;
    pixels.fill(255, offset, offset + 3);
    pixels[offset + 3] = Math.round((255 * covered) / (SUBSAMPLES * SUBSAMPLES));
  }
}

const output = process.argv[2] ?? join(dirname(fileURLToPath(import.meta.url)), 'tarvix_logo_transparent.png');
writeFileSync(output, encodePng(SIZE, SIZE, pixels));
