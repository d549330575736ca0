// Bundles bench/opfs/page-entry.ts for the web with the app's own Metro configuration, into the directory
// given, beside a page that loads it. Run as a separate process: Metro does not run inside jest.
const { writeFileSync, mkdirSync } = require('node:fs');
const { join } = require('node:path');
const Metro = require(require.resolve('metro', { paths: [process.cwd()] }));

const out = process.argv[2];
(async () => {
  mkdirSync(out, { recursive: true });
  const config = await Metro.loadConfig({ config: join(process.cwd(), 'metro.config.js') });
  await Metro.runBuild(config, { entry: 'bench/opfs/page-entry.ts', platform: 'web', dev: false, minify: true, out: join(out, 'tree.js'), sourceMap: false });
  writeFileSync(join(out, 'index.html'), '<!doctype html><html><head><meta charset="utf-8"><script src="/tree.js"></script></head><body></body></html>');
})().catch((error) => {
  console.error(error);
  process.exit(1);
});
