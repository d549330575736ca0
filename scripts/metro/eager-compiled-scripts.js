// The web build's scripts, marked for compilation off the page's thread, the entry script in parts.
//
// Each script opens with Chromium's compile hint (`//# allFunctionsCalledOnLoad`): its functions are compiled
// on the thread that streams the script in, not one by one on the page's only thread as each is first called
// (there, the start-up's first screen and the later screens' first openings). One marked file of the whole
// entry could only be compiled on one such thread; parts can be compiled side by side. They are deferred
// scripts, which run in their order, and the cuts fall only between the bundle's top-level statements, so the
// code runs as one file did. Browsers without the hint read it as a comment.
const { createHash } = require('node:crypto');
const path = require('node:path');
const vm = require('node:vm');

const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';
/** Enough parts to keep a phone's cores busy, few enough that each is worth a request. */
const ENTRY_PARTS = 4;

/** Offsets of the lines that open one of the bundle's module definitions: the only places a cut may fall. */
function moduleLineStarts(code) {
  const starts = [];
  for (let at = code.indexOf('\n__d('); at !== -1; at = code.indexOf('\n__d(', at + 1)) starts.push(at + 1);
  return starts;
}

const compiles = (code) => {
  try {
    new vm.Script(code);
    return true;
  } catch {
    return false;
  }
};

/**
 * Cuts `code` into at most `parts` pieces of about equal length. A cut is put at the first module line at
 * or after its share at which the piece before it is a whole script: a line that only looks like a module
 * definition (inside a template text, say) leaves the piece unfinished and is passed over.
 */
function cutScript(code, parts) {
  const starts = moduleLineStarts(code);
  const pieces = [];
  let from = 0;
  for (let part = 1; part < parts; part += 1) {
    const share = (code.length * part) / parts;
    const cut = starts.find((start) => start > from && start >= share && compiles(code.slice(from, start)));
    if (cut === undefined) break;
    pieces.push(code.slice(from, cut));
    from = cut;
  }
  pieces.push(code.slice(from));
  return pieces;
}

const VLQ_DIGITS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const VLQ_VALUES = new Map([...VLQ_DIGITS].map((digit, value) => [digit, value]));

function decodeVlq(text) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const digit of text) {
    const bits = VLQ_VALUES.get(digit);
    if (bits === undefined) throw new Error(`source map: "${digit}" is not a base-64 digit`);
    value += (bits & 31) << shift;
    if (bits & 32) shift += 5;
    else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

function encodeVlq(values) {
  let text = '';
  for (const signed of values) {
    let value = signed < 0 ? (-signed << 1) | 1 : signed << 1;
    do {
      let bits = value & 31;
      value >>>= 5;
      if (value > 0) bits |= 32;
      text += VLQ_DIGITS[bits];
    } while (value > 0);
  }
  return text;
}

/** The mappings line by line, every segment with its fields as absolute numbers. */
function decodeMappings(mappings) {
  const state = [0, 0, 0, 0];
  return mappings.split(';').map((line) => {
    let column = 0;
    return line
      .split(',')
      .filter((segment) => segment !== '')
      .map((segment) => {
        const [columnDelta, ...rest] = decodeVlq(segment);
        column += columnDelta;
        rest.forEach((delta, index) => (state[index] += delta));
        return [column, ...state.slice(0, rest.length)];
      });
  });
}

function encodeMappings(lines) {
  const state = [0, 0, 0, 0];
  return lines
    .map((segments) => {
      let column = 0;
      return segments
        .map(([segmentColumn, ...rest]) => {
          const deltas = [segmentColumn - column, ...rest.map((value, index) => value - state[index])];
          column = segmentColumn;
          rest.forEach((value, index) => (state[index] = value));
          return encodeVlq(deltas);
        })
        .join(',');
    })
    .join(';');
}

/** The source map of each piece: the whole's mappings of the piece's lines, its sources and names kept as they are. */
function splitSourceMap(mapText, pieces) {
  const { mappings, debugId, ...rest } = JSON.parse(mapText);
  const lines = decodeMappings(mappings);
  let firstLine = 0;
  return pieces.map((piece) => {
    const lineCount = piece.split('\n').length - 1;
    const own = lines.slice(firstLine, firstLine + lineCount);
    firstLine += lineCount;
    // The hint takes the piece's first line: its own mappings start one line down.
    return JSON.stringify({ ...rest, mappings: encodeMappings([[], ...own]) });
  });
}

// The bundle's closing comments: where its source map is, and the map's id. Each part names its own map.
const CLOSING_COMMENTS = /(?:\n\/\/# (?:sourceMappingURL|debugId)=[^\n]*)+\n?$/;
const MAP_URL = /\n\/\/# sourceMappingURL=([^\n]*)/;

/** A script asset marked for compilation off the page's thread; its source map, if any, moved down one line with it. */
function hinted(asset, map) {
  const js = { ...asset, source: COMPILE_HINT + asset.source };
  if (map === undefined) return [js];
  const { mappings, ...rest } = JSON.parse(map.source);
  return [js, { ...map, source: JSON.stringify({ ...rest, mappings: `;${mappings}` }) }];
}

/**
 * The entry script in marked parts (see the top of this file). The last part keeps the entry's name, which
 * other assets may name as what they require; every other part is named by its own content and required by
 * the part after it, which puts them in their order in index.html.
 */
function entryParts(entry, map, parts) {
  const closing = CLOSING_COMMENTS.exec(entry.source)?.[0] ?? '';
  const pieces = cutScript(entry.source.slice(0, entry.source.length - closing.length) + '\n', parts);
  if (pieces.length < 2) return hinted(entry, map);
  const dir = path.posix.dirname(entry.filename);
  const base = path.posix.basename(entry.filename).replace(/-[0-9a-f]+\.js$/, '');
  const names = pieces.map((piece, index) =>
    index === pieces.length - 1 ? entry.filename : `${dir}/${base}-${createHash('md5').update(piece).digest('hex')}.js`,
  );
  const mapUrl = MAP_URL.exec(closing)?.[1];
  const maps = map === undefined || mapUrl === undefined ? undefined : splitSourceMap(map.source, pieces);
  return pieces.flatMap((piece, index) => {
    const mapComment = maps === undefined ? '' : `//# sourceMappingURL=${mapUrl.replace(path.posix.basename(map.filename), `${path.posix.basename(names[index])}.map`)}\n`;
    const source = COMPILE_HINT + piece + mapComment;
    const previous = index === 0 ? [] : [names[index - 1]];
    const isLast = index === pieces.length - 1;
    const metadata = isLast ? { ...entry.metadata, requires: [...(entry.metadata.requires ?? []), ...previous] } : { isAsync: false, requires: previous };
    const js = { ...entry, filename: names[index], source, metadata };
    return maps === undefined ? [js] : [js, { ...map, filename: `${names[index]}.map`, source: maps[index] }];
  });
}

/** The serializer's web assets with every script marked, and the entry script (the one not loaded on demand) in parts. */
function eagerCompiledAssets(assets, parts = ENTRY_PARTS) {
  const mapOf = (script) => assets.find((asset) => asset.type === 'map' && asset.filename === `${script.filename}.map`);
  const scripts = assets.filter((asset) => asset.type === 'js');
  const maps = new Set(scripts.map(mapOf).filter((map) => map !== undefined));
  return assets.flatMap((asset) => {
    if (maps.has(asset)) return [];
    if (asset.type !== 'js') return [asset];
    return asset.metadata.isAsync ? hinted(asset, mapOf(asset)) : entryParts(asset, mapOf(asset), parts);
  });
}

/**
 * Wraps the Metro serializer so that a web export's scripts are marked, the entry in parts. Everything else
 * (the development server's bundles, which it serves by their own names, and the phones' exports) passes
 * as it was made.
 */
function withEagerCompiledScripts(serializer) {
  return async (entryPoint, preModules, graph, options) => {
    const output = await serializer(entryPoint, preModules, graph, options);
    const isWebExport = graph.transformOptions?.platform === 'web' && !graph.transformOptions.dev && Array.isArray(output?.artifacts);
    return isWebExport ? { ...output, artifacts: eagerCompiledAssets(output.artifacts) } : output;
  };
}

module.exports = { COMPILE_HINT, cutScript, decodeMappings, encodeMappings, eagerCompiledAssets, withEagerCompiledScripts };
