/**
 * Checks that cutting a web bundle into hinted scripts changes neither what it computes nor where
 * its source maps point. A small runnable bundle and hand-made assets go through cutScript, the
 * mappings encoder and decoder, eagerCompiledAssets and finally the serializer wrapper. Behaviour
 * is compared by running the scripts in a vm context and reading the global `result`; maps are
 * compared line by line after decoding to absolute fields. The serializer is a stub that returns
 * prepared assets, so no bundler runs.
 */
const vm = require('node:vm');
const { COMPILE_HINT, cutScript, decodeMappings, encodeMappings, eagerCompiledAssets, withEagerCompiledScripts } = require('./eager-compiled-scripts');

// A bundle of Metro's shape: the module registry, one definition per line, then the entry's run. One module's
// template text holds lines that look like module definitions and must not be cut at.
const definitions = Array.from({ length: 12 }, (_, id) =>
  id === 5
    ? `__d(function(g,r,i,a,m,e,d){e.text=\`first\n__d(function(){},99,[]);\nlast\`},${id},[]);`
    : `__d(function(g,r,i,a,m,e,d){e.value=${id}*2},${id},[]);`,
);
/**
 * The last statement collects eleven doubled ids and the text of module 5, so a definition that is
 * lost or cut in two shows as an error or a different array. The empty last item ends the bundle
 * with a newline, which lets assetsOf append the closing comments on lines of their own.
 */
const BUNDLE = [
  'var modules=Object.create(null);function __d(f,id){modules[id]={f,exports:{}}}function __r(id){const m=modules[id];if(!m.done){m.done=true;m.f(null,__r,null,null,m,m.exports)}return m.exports}',
  ...definitions,
  'result=[0,1,2,3,4,6,7,8,9,10,11].map(id=>__r(id).value).concat(__r(5).text);',
  '',
].join('\n');

/** What the scripts leave in `result` when run one after the other in one page. */
function runInOrder(scripts) {
  // One context serves all the scripts, as one page does: the first piece declares `modules`,
  // `__d` and `__r` as globals, and the later pieces call them.
  const page = vm.createContext({});
  for (const script of scripts) new vm.Script(script).runInContext(page);
  return page.result;
}

describe('cutting the entry script', () => {
  it.each([2, 3, 4, 8])('cuts it into at most %i whole scripts that run in order as the bundle does', (parts) => {
    const pieces = cutScript(BUNDLE, parts);
    expect(pieces.join('')).toBe(BUNDLE);
    // Without this, a cutScript that never cuts would pass the other checks here.
    expect(pieces.length).toBeGreaterThan(1);
    expect(pieces.length).toBeLessThanOrEqual(parts);
    for (const piece of pieces) expect(() => new vm.Script(piece)).not.toThrow();
    expect(runInOrder(pieces)).toEqual(runInOrder([BUNDLE]));
  });

  it('never cuts inside a template text, even where its lines look like module definitions', () => {
    const textStart = BUNDLE.indexOf('`first');
    const textEnd = BUNDLE.indexOf('last`');
    // Each count moves the shares from which a cut is sought, so the cuts are tried at many places
    // around the template text.
    for (const parts of [2, 3, 4, 5, 6, 7, 8, 12]) {
      let at = 0;
      // The last piece is left out because it ends at the bundle's end, not at a cut. After each
      // addition `at` is the offset of one cut.
      for (const piece of cutScript(BUNDLE, parts).slice(0, -1)) {
        at += piece.length;
        expect(at <= textStart || at > textEnd).toBe(true);
      }
    }
  });

  it('leaves a script without module lines whole', () => {
    expect(cutScript('var a = 1;\nvar b = 2;\n', 4)).toEqual(['var a = 1;\nvar b = 2;\n']);
  });
});

describe('source map mappings', () => {
  // A segment holds the generated column, source, source line, source column and, optionally, name
  // index, as differences. The generated column restarts on each line; the rest run on. In the
  // second case `EACAA` adds 2, 0, 1, 0, 0 and keeps name 1 from the line before, giving [2, 0, 1,
  // 0, 1]; `EAAED` then adds 2, 0, 0, 2, -1, giving [4, 0, 1, 2, 0].
  it.each([
    ['one segment', 'AAAA', [[[0, 0, 0, 0]]]],
    ['names, and a name index going back', 'AAAAC;EACAA,EAAED', [[[0, 0, 0, 0, 1]], [[2, 0, 1, 0, 1], [4, 0, 1, 2, 0]]]],
    ['empty lines', ';;CAAC', [[], [], [[1, 0, 0, 1]]]],
  ])('decodes %s to absolute fields and encodes them back', (_, mappings, lines) => {
    expect(decodeMappings(mappings)).toEqual(lines);
    expect(encodeMappings(lines)).toBe(mappings);
  });
});

// A map of the bundle in which every generated line maps to the line of the same number in one source.
const lineMap = (lineCount) =>
  JSON.stringify({ version: 3, sources: ['bundle.js'], names: [], mappings: encodeMappings(Array.from({ length: lineCount }, (_, line) => [[0, 0, line, 0]])) });
const assetsOf = (withMaps) => {
  const lines = BUNDLE.split('\n').length;
  const entry = { filename: '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js', type: 'js', source: `${BUNDLE}//# sourceMappingURL=/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js.map\n//# debugId=1234\n`, metadata: { isAsync: false, requires: [], paths: { 7: '/later.js' } } };
  const later = { filename: '_expo/static/js/web/later-fedcba9876543210fedcba9876543210.js', type: 'js', source: '__d(function(){},20,[]);\n', metadata: { isAsync: true, requires: [entry.filename] } };
  const css = { filename: '_expo/static/css/leaflet.css', type: 'css', source: 'a{}', metadata: {} };
  if (!withMaps) return [entry, later, css];
  const map = (script, source) => ({ filename: `${script.filename}.map`, type: 'map', source, metadata: {} });
  return [entry, map(entry, lineMap(lines)), later, map(later, lineMap(1)), css];
};

describe('the web export with its scripts marked', () => {
  it('puts the entry in marked parts, each requiring the one before, the last under the entry name with its metadata', () => {
    const [entry, later, css] = assetsOf(false);
    const assets = eagerCompiledAssets([entry, later, css], 4);
    const parts = assets.filter((asset) => asset.type === 'js' && !asset.metadata.isAsync);
    expect(parts.length).toBeGreaterThan(1);
    expect(parts.at(-1)).toMatchObject({ filename: entry.filename, metadata: { paths: entry.metadata.paths } });
    parts.forEach((part, index) => {
      expect(part.source.startsWith(COMPILE_HINT)).toBe(true);
      expect(part.filename).toMatch(/^_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js$/);
      expect(part.metadata.requires).toEqual(index === 0 ? [] : [parts[index - 1].filename]);
    });
    expect(new Set(parts.map((part) => part.filename)).size).toBe(parts.length);
    expect(runInOrder(parts.map((part) => part.source))).toEqual(runInOrder([BUNDLE]));
    // The on-demand script is marked but not cut. It still requires the entry's name, which the
    // last part now carries, and the chain of `requires` leads from there back to the first part.
    expect(assets.find((asset) => asset.metadata.isAsync)).toEqual({ ...later, source: COMPILE_HINT + later.source });
    expect(assets).toContain(css);
  });

  it('gives every part a map of its own lines, one line down for the mark, and moves the on-demand script map down a line', () => {
    const input = assetsOf(true);
    const wholeLines = decodeMappings(JSON.parse(input[1].source).mappings);
    const assets = eagerCompiledAssets(input, 4);
    const parts = assets.filter((asset) => asset.type === 'js' && !asset.metadata.isAsync);
    // Bundle lines covered by the parts so far: it turns a line of a part's map into a line of the
    // whole map.
    let bundleLine = 0;
    for (const part of parts) {
      const map = assets.find((asset) => asset.filename === `${part.filename}.map`);
      expect(part.source).toMatch(new RegExp(`\n//# sourceMappingURL=/${part.filename.replace(/\./g, '\\.')}\\.map\n$`));
      // The id belongs to the map of the whole entry, so no part may repeat it.
      expect(part.source).not.toContain('debugId');
      const lines = decodeMappings(JSON.parse(map.source).mappings);
      expect(lines[0]).toEqual([]);
      // Three of the split items are not bundle lines: the hint, the source map comment and the
      // empty text after the last newline.
      const pieceLines = part.source.split('\n').length - 3;
      for (let line = 1; line <= pieceLines; line += 1) expect(lines[line] ?? []).toEqual(wholeLines[bundleLine + line - 1] ?? []);
      bundleLine += pieceLines;
    }
    const laterMap = assets.find((asset) => asset.filename.startsWith('_expo/static/js/web/later-') && asset.type === 'map');
    expect(decodeMappings(JSON.parse(laterMap.source).mappings)).toEqual([[], [[0, 0, 0, 0]]]);
    // One map for each part and one for the on-demand script: the entry's whole map must be gone.
    expect(assets.filter((asset) => asset.type === 'map')).toHaveLength(parts.length + 1);
  });

  it.each([
    ['a phone export', { platform: 'android', dev: false }],
    ['the development server', { platform: 'web', dev: true }],
  ])('leaves %s as the serializer made it', async (_, transformOptions) => {
    const output = { artifacts: assetsOf(false), assets: [] };
    const serializer = withEagerCompiledScripts(async () => output);
    // Asks for the very same object, so even an equal copy would fail. Each case breaks one
    // condition of a web export: the platform or the development flag.
    await expect(serializer('index.ts', [], { transformOptions }, {})).resolves.toBe(output);
  });

  it('marks a web export', async () => {
    const serializer = withEagerCompiledScripts(async () => ({ artifacts: assetsOf(false), assets: ['icon.png'] }));
    const output = await serializer('index.ts', [], { transformOptions: { platform: 'web', dev: false } }, {});
    expect(output.assets).toEqual(['icon.png']);
    expect(output.artifacts.filter((asset) => asset.type === 'js').every((asset) => asset.source.startsWith(COMPILE_HINT))).toBe(true);
  });
});
