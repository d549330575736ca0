// Draws the three images of the shared PDF documents and writes them as PNG files, together with
// src/documents/document-images.ts, which holds them as data URIs:
//   record-header.png   the record document's logo (a red drop with a white sprout, TARVIX SPRAY)
//   forecast-header.png the forecast document's logo (the same drop, TARVIX FORECAST)
//   north-arrow.png     the north arrow of the record document's field grid
// Usage: node render-document-images.mjs [outputDirectory]   (all four files go there when given)
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodePng } from '../render-saved-pin.mjs';

const SUBSAMPLES = 4; // per axis, for smooth edges

const colours = {
  brand: [170, 26, 24], // #AA1A18, the documents' red
  slate: [92, 102, 101], // #5c6665, the documents' grey text
  white: [255, 255, 255],
  dark: [34, 34, 34],
  light: [150, 150, 150],
};

// ---- shapes: each has a bounding box [x0, y0, x1, y1] and an inside test ----

function distanceToSegment(x, y, [ax, ay, bx, by]) {
  const dx = bx - ax;
  const dy = by - ay;
  const lengthSquared = dx * dx + dy * dy;
  const t = lengthSquared === 0 ? 0 : Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / lengthSquared));
  return Math.hypot(x - (ax + t * dx), y - (ay + t * dy));
}

/** Round-capped strokes of the given width along line segments [ax, ay, bx, by]. */
function strokes(segments, width) {
  const half = width / 2;
  const xs = segments.flatMap(([ax, , bx]) => [ax, bx]);
  const ys = segments.flatMap(([, ay, , by]) => [ay, by]);
  return {
    box: [Math.min(...xs) - half, Math.min(...ys) - half, Math.max(...xs) + half, Math.max(...ys) + half],
    contains: (x, y) => segments.some((segment) => distanceToSegment(x, y, segment) <= half),
  };
}

/** Even-odd fill of a polygon given as [x, y] corners. */
function polygon(points) {
  const xs = points.map(([x]) => x);
  const ys = points.map(([, y]) => y);
  return {
    box: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
    contains(x, y) {
      let inside = false;
      for (let i = 0, j = points.length - 1; i < points.length; j = i, i += 1) {
        const [xi, yi] = points[i];
        const [xj, yj] = points[j];
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
      }
      return inside;
    },
  };
}

/** An ellipse with radii rx, ry, turned by `degrees`. */
function ellipse(cx, cy, rx, ry, degrees) {
  const angle = (degrees * Math.PI) / 180;
  const [cos, sin] = [Math.cos(angle), Math.sin(angle)];
  const reach = Math.max(rx, ry);
  return {
    box: [cx - reach, cy - reach, cx + reach, cy + reach],
    contains(x, y) {
      const u = ((x - cx) * cos + (y - cy) * sin) / rx;
      const v = (-(x - cx) * sin + (y - cy) * cos) / ry;
      return u * u + v * v <= 1;
    },
  };
}

/** A drop: a circle with a point straight above it, its sides tangent to the circle. */
function drop(cx, cy, radius, tipY) {
  const axisLength = cy - tipY;
  const sinHalfAngle = radius / axisLength;
  const cosHalfAngle = Math.sqrt(1 - sinHalfAngle * sinHalfAngle);
  const tangentAlong = axisLength * cosHalfAngle * cosHalfAngle;
  return {
    box: [cx - radius, tipY, cx + radius, cy + radius],
    contains(x, y) {
      if ((x - cx) ** 2 + (y - cy) ** 2 <= radius * radius) return true;
      const along = y - tipY;
      return along > 0 && along <= tangentAlong && Math.abs(x - cx) <= along * (sinHalfAngle / cosHalfAngle);
    },
  };
}

// ---- a geometric stroke alphabet: centre lines in a box one unit high ----

/** Points of an elliptic arc as a polyline, angles in degrees (y grows downwards). */
function arc(cx, cy, rx, ry, fromDegrees, toDegrees, steps = 20) {
  return Array.from({ length: steps + 1 }, (_, i) => {
    const angle = ((fromDegrees + ((toDegrees - fromDegrees) * i) / steps) * Math.PI) / 180;
    return [cx + rx * Math.cos(angle), cy + ry * Math.sin(angle)];
  });
}

const bowl = (left, right) => [[left, 0], [right - 0.25, 0], ...arc(right - 0.25, 0.25, 0.25, 0.25, -90, 90), [left, 0.5]];

/** Each glyph: its width and its polylines. */
const glyphs = {
  A: { width: 0.64, lines: [[[0, 1], [0.32, 0], [0.64, 1]], [[0.13, 0.62], [0.51, 0.62]]] },
  C: { width: 0.6, lines: [arc(0.32, 0.5, 0.32, 0.5, 40, 320)] },
  E: { width: 0.5, lines: [[[0.5, 0], [0, 0], [0, 1], [0.5, 1]], [[0, 0.5], [0.42, 0.5]]] },
  F: { width: 0.5, lines: [[[0.5, 0], [0, 0], [0, 1]], [[0, 0.5], [0.42, 0.5]]] },
  I: { width: 0, lines: [[[0, 0], [0, 1]]] },
  N: { width: 0.6, lines: [[[0, 1], [0, 0], [0.6, 1], [0.6, 0]]] },
  O: { width: 0.7, lines: [arc(0.35, 0.5, 0.35, 0.5, 0, 360, 36)] },
  P: { width: 0.55, lines: [[[0, 1], ...bowl(0, 0.55)]] },
  R: { width: 0.58, lines: [[[0, 1], ...bowl(0, 0.55)], [[0.28, 0.5], [0.58, 1]]] },
  S: {
    width: 0.54,
    lines: [[...arc(0.27, 0.25, 0.26, 0.25, -25, -270), ...arc(0.27, 0.75, 0.27, 0.25, -90, 155)]],
  },
  T: { width: 0.6, lines: [[[0, 0], [0.6, 0]], [[0.3, 0], [0.3, 1]]] },
  V: { width: 0.64, lines: [[[0, 0], [0.32, 1], [0.64, 0]]] },
  X: { width: 0.6, lines: [[[0, 0], [0.6, 1]], [[0.6, 0], [0, 1]]] },
  Y: { width: 0.62, lines: [[[0, 0], [0.31, 0.5], [0.62, 0]], [[0.31, 0.5], [0.31, 1]]] },
};

/**
 * One shape per letter of `text`: strokes of `weight` whose outer edges fill the box from
 * (left, top) `height` high; letters `spacing` apart (outer edge to outer edge).
 */
function word(text, { left, top, height, weight, spacing }) {
  const scale = height - weight;
  let x = left + weight / 2;
  return [...text].map((letter) => {
    const glyph = glyphs[letter];
    const segments = glyph.lines.flatMap((line) =>
      line.slice(1).map(([bx, by], i) => {
        const [ax, ay] = line[i];
        return [x + ax * scale, top + weight / 2 + ay * scale, x + bx * scale, top + weight / 2 + by * scale];
      }),
    );
    x += glyph.width * scale + weight + spacing;
    return strokes(segments, weight);
  });
}

// ---- the pictures: layers painted in order, the last on top, drawn `scale` pixels to a unit ----

/** The emblem: a red drop holding a white sprout, `size` pixels high from (left, top). */
function emblem(left, top, size) {
  const unit = size / 200;
  const at = (x, y) => [left + x * unit, top + y * unit];
  const [cx, cy] = at(70, 130);
  const [, tipY] = at(70, 0);
  const [stemX, stemTop] = at(70, 92);
  const [, stemBottom] = at(70, 170);
  const [leftLeafX, leftLeafY] = at(46, 112);
  const [rightLeafX, rightLeafY] = at(94, 100);
  // lit from the upper left: the brand red, lighter towards the light and darker away from it
  const shade = (x, y) => {
    const lit = 1 - Math.min(1, Math.hypot(x - (cx - 30 * unit), y - (cy - 40 * unit)) / (150 * unit));
    return colours.brand.map((channel) => Math.round(channel * (0.8 + 0.45 * lit)));
  };
  return [
    { shape: drop(cx, cy, 68 * unit, tipY), colour: shade },
    { shape: strokes([[stemX, stemTop, stemX, stemBottom]], 9 * unit), colour: colours.white },
    { shape: ellipse(leftLeafX, leftLeafY, 27 * unit, 11 * unit, 35), colour: colours.white },
    { shape: ellipse(rightLeafX, rightLeafY, 27 * unit, 11 * unit, -35), colour: colours.white },
  ];
}

function paint(layers, colour) {
  return layers.map((shape) => ({ shape, colour }));
}

const pictures = {
  'record-header': {
    width: 600,
    height: 200,
    scale: 1.75,
    layers: [
      ...emblem(0, 0, 200),
      ...paint(word('TARVIX', { left: 175, top: 34, height: 78, weight: 15, spacing: 14 }), colours.brand),
      ...paint(word('SPRAY', { left: 178, top: 134, height: 40, weight: 8, spacing: 22 }), colours.slate),
    ],
  },
  'forecast-header': {
    width: 450,
    height: 150,
    scale: 1.5,
    layers: [
      ...emblem(0, 0, 150),
      ...paint(word('TARVIX', { left: 130, top: 24, height: 58, weight: 11, spacing: 10 }), colours.brand),
      ...paint(word('FORECAST', { left: 132, top: 100, height: 30, weight: 6, spacing: 11 }), colours.slate),
    ],
  },
  'north-arrow': {
    width: 150,
    height: 180,
    scale: 1.5,
    layers: [
      ...paint(word('N', { left: 56, top: 8, height: 44, weight: 8, spacing: 0 }), colours.dark),
      { shape: polygon([[75, 64], [75, 150], [38, 172]]), colour: colours.dark },
      { shape: polygon([[75, 64], [112, 172], [75, 150]]), colour: colours.light },
    ],
  },
};

/** The picture drawn `scale` pixels to its unit: the image is width × scale by height × scale pixels. */
function renderPixels({ width, height, scale, layers }) {
  const [columns, rows] = [width * scale, height * scale];
  const pixels = Buffer.alloc(columns * rows * 4);
  const pixel = 1 / scale;
  for (let row = 0; row < rows; row += 1) {
    const rowLayers = layers.filter(({ shape }) => shape.box[1] <= (row + 1) * pixel && shape.box[3] >= row * pixel);
    for (let column = 0; column < columns; column += 1) {
      const candidates = rowLayers.filter(
        ({ shape }) => shape.box[0] <= (column + 1) * pixel && shape.box[2] >= column * pixel,
      );
      if (candidates.length === 0) continue;
      const sum = [0, 0, 0];
      let covered = 0;
      for (let sy = 0; sy < SUBSAMPLES; sy += 1) {
        for (let sx = 0; sx < SUBSAMPLES; sx += 1) {
          const [x, y] = [(column + (sx + 0.5) / SUBSAMPLES) * pixel, (row + (sy + 0.5) / SUBSAMPLES) * pixel];
          const top = candidates.findLast(({ shape }) => shape.contains(x, y));
          if (top === undefined) continue;
          covered += 1;
          const colour = typeof top.colour === 'function' ? top.colour(x, y) : top.colour;
          for (let channel = 0; channel < 3; channel += 1) sum[channel] += Math.min(255, colour[channel]);
        }
      }
      if (covered === 0) continue;
      const offset = (row * columns + column) * 4;
      for (let channel = 0; channel < 3; channel += 1) pixels[offset + channel] = Math.round(sum[channel] / covered);
      pixels[offset + 3] = Math.round((covered * 255) / (SUBSAMPLES * SUBSAMPLES));
    }
  }
  return pixels;
}

/** The keys under which the documents find the images. */
const uriKeys = { headerIcon: 'record-header', forecastHeaderIcon: 'forecast-header', northIcon: 'north-arrow' };

function imagesModule(pngs) {
  const entries = Object.entries(uriKeys).map(
    ([key, name]) => `  ${key}:\n    'data:image/png;base64,${pngs[name].toString('base64')}',`,
  );
  return [
    '// Written by assets/images/documents/render-document-images.mjs; draw the images there, not here.',
    '',
    '/** The documents\' images as complete data URIs, placed as they are in `src` attributes. */',
    'export const documentImages = {',
    ...entries,
    '} as const;',
    '',
  ].join('\n');
}

const here = dirname(fileURLToPath(import.meta.url));
const outputDirectory = process.argv[2];
const pngDirectory = outputDirectory ?? here;
const modulePath = outputDirectory
  ? join(outputDirectory, 'document-images.ts')
  : join(here, '..', '..', '..', 'src', 'documents', 'document-images.ts');

const pngs = Object.fromEntries(
  Object.entries(pictures).map(([name, picture]) => [name, encodePng(picture.width * picture.scale, picture.height * picture.scale, renderPixels(picture))]),
);
mkdirSync(pngDirectory, { recursive: true });
for (const [name, png] of Object.entries(pngs)) writeFileSync(join(pngDirectory, `${name}.png`), png);
writeFileSync(modulePath, imagesModule(pngs));
