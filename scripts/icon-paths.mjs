// Writes src/ui/icon-paths.ts: the outlines of the Material Community Icons glyphs the app draws, as SVG
// path data, read from the icon font's TrueType tables. The app then draws its few icons as SVG instead
// of loading the whole font and its glyph map. Run with `node scripts/icon-paths.mjs` after changing
// the list of names below.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const ICONS = join(ROOT, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');
const NAMES = [
  // The app's own icons.
  'account', 'alert', 'arrow-left', 'arrow-up', 'bell', 'bookmark', 'bookmark-outline', 'chevron-right', 'clock-outline',
  'close', 'cloud-upload', 'crosshairs-gps', 'delete', 'dots-vertical', 'file-pdf-box', 'folder-move', 'folder-plus',
  'help-circle-outline', 'home', 'information', 'map', 'map-marker', 'map-marker-down', 'menu', 'note-plus-outline',
  'pencil', 'plus', 'refresh', 'share-variant', 'star', 'thermometer', 'water-percent', 'weather-fog', 'weather-windy',
  'folder', 'thumb-up', 'upload', 'weather-sunset-down', 'weather-sunset-up', 'arrow-down', 'check-circle', 'spray',
  // Icons the UI library draws itself (list accordions, chips, checkboxes, menus, text fields).
  'check', 'chevron-down', 'chevron-up', 'chevron-left', 'menu-down', 'menu-up', 'checkbox-marked', 'checkbox-blank-outline',
  'minus-box', 'radiobox-marked', 'radiobox-blank', 'alert-circle', 'magnify', 'calendar', 'eye', 'eye-off', 'close-circle', 'minus',
];

const font = readFileSync(join(ICONS, 'Fonts/MaterialCommunityIcons.ttf'));
const glyphMap = JSON.parse(readFileSync(join(ICONS, 'glyphmaps/MaterialCommunityIcons.json'), 'utf8'));

const tables = new Map();
for (let i = 0; i < font.readUInt16BE(4); i += 1) {
  const entry = 12 + i * 16;
  tables.set(font.toString('latin1', entry, entry + 4), font.readUInt32BE(entry + 8));
}
const table = (tag) => {
  const offset = tables.get(tag);
  if (offset === undefined) throw new Error(`the font has no ${tag} table`);
  return offset;
};

const head = table('head');
const unitsPerEm = font.readUInt16BE(head + 18);
const longLoca = font.readInt16BE(head + 50) === 1;
const hhea = table('hhea');
const ascender = font.readInt16BE(hhea + 4);
const descender = font.readInt16BE(hhea + 6);

/** Glyph index of a code point, from the cmap's format 12 subtable. */
function glyphIndex(codePoint) {
  const cmap = table('cmap');
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i += 1) {
    const sub = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    if (font.readUInt16BE(sub) !== 12) continue;
    for (let g = 0; g < font.readUInt32BE(sub + 12); g += 1) {
      const group = sub + 16 + g * 12;
      const start = font.readUInt32BE(group);
      if (codePoint >= start && codePoint <= font.readUInt32BE(group + 4)) return font.readUInt32BE(group + 8) + codePoint - start;
    }
  }
  throw new Error(`no glyph for U+${codePoint.toString(16)}`);
}

function glyphOffset(index) {
  const loca = table('loca');
  return table('glyf') + (longLoca ? font.readUInt32BE(loca + index * 4) : font.readUInt16BE(loca + index * 2) * 2);
}

/** The glyph's contours as points { x, y, onCurve }, in font units with y up. */
function contours(index) {
  let at = glyphOffset(index);
  const count = font.readInt16BE(at);
  if (count < 0) throw new Error(`glyph ${index} is composite`);
  at += 10;
  const ends = Array.from({ length: count }, (_, i) => font.readUInt16BE(at + i * 2));
  at += count * 2;
  at += 2 + font.readUInt16BE(at);
  const total = count === 0 ? 0 : ends[count - 1] + 1;
  const flags = [];
  while (flags.length < total) {
    const flag = font[at++];
    flags.push(flag);
    if (flag & 8) for (let r = font[at++]; r > 0; r -= 1) flags.push(flag);
  }
  const read = (short, same) => {
    let value = 0;
    return flags.map((flag) => {
      if (flag & short) value += flag & same ? font[at++] : -font[at++];
      else if (!(flag & same)) {
        value += font.readInt16BE(at);
        at += 2;
      }
      return value;
    });
  };
  const xs = read(2, 16);
  const ys = read(4, 32);
  const points = flags.map((flag, i) => ({ x: xs[i], y: ys[i], onCurve: (flag & 1) === 1 }));
  return ends.map((end, i) => points.slice(i === 0 ? 0 : ends[i - 1] + 1, end + 1));
}

const n = (value) => String(Math.round(value * 100) / 100);

/** SVG path data of quadratic contours, y flipped so that the em box runs from the ascender down. */
function pathData(glyphContours) {
  const flip = ({ x, y }) => `${n(x)} ${n(ascender - y)}`;
  const mid = (a, b) => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2, onCurve: true });
  return glyphContours
    .filter((points) => points.length > 0)
    .map((points) => {
      const firstOn = points.findIndex((point) => point.onCurve);
      const start = firstOn >= 0 ? points[firstOn] : mid(points[0], points[1]);
      const ordered = firstOn >= 0 ? [...points.slice(firstOn + 1), ...points.slice(0, firstOn)] : [...points.slice(1), points[0]];
      let path = `M${flip(start)}`;
      for (let i = 0; i < ordered.length; i += 1) {
        const point = ordered[i];
        if (point.onCurve) {
          path += `L${flip(point)}`;
          continue;
        }
        const next = ordered[i + 1] ?? start;
        if (next.onCurve) {
          path += `Q${flip(point)} ${flip(next)}`;
          i += 1;
        } else {
          path += `Q${flip(point)} ${flip(mid(point, next))}`;
        }
      }
      return `${path}Z`;
    })
    .join('');
}

const paths = Object.fromEntries(
  [...new Set(NAMES)].sort().map((name) => {
    const codePoint = glyphMap[name];
    if (codePoint === undefined) throw new Error(`Material Community Icons has no icon "${name}"`);
    return [name, pathData(contours(glyphIndex(codePoint)))];
  }),
);

const source = `// Generated by scripts/icon-paths.mjs from the Material Community Icons font: do not edit.

/** The side of the square the paths are drawn in (the font's em box). */
export const ICON_BOX = ${unitsPerEm};

/** Outlines of the icons the app draws, as SVG path data in the em box. */
export const iconPaths = ${JSON.stringify(paths, null, 2)} as const;

export type IconName = keyof typeof iconPaths;
`;
writeFileSync(join(ROOT, 'src/ui/icon-paths.ts'), source);
console.log(`${Object.keys(paths).length} icons, em ${unitsPerEm}, ascender ${ascender}, descender ${descender}`);
