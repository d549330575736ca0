import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { READ_CONCURRENCY } from '../src/storage/file-system';
import { report, type Timing } from './measure';
import { launchChromium } from './web-cold-start';
import { ROOT, WORK } from './web-builds';
import { serveStatic, type ServedApp } from './web-serve';

interface PageRun {
  readonly ms: number;
  readonly count: number;
}

const timing = (times: readonly number[]): Timing => {
  const sorted = [...times].sort((a, b) => a - b);
  return { medianMs: sorted[Math.floor(sorted.length / 2)], minMs: sorted[0], maxMs: sorted[sorted.length - 1], runs: sorted.length };
};

describe('record tree on OPFS in Chromium', () => {
  let served: ServedApp;
  let browser: Browser;
  let page: Page;

  beforeAll(async () => {
    const pageDir = join(WORK, 'opfs-tree');
    execFileSync('node', [join(ROOT, 'bench', 'opfs', 'build-page.js'), pageDir], { cwd: ROOT, stdio: 'pipe', env: { ...process.env, NODE_ENV: 'production' } });
    served = await serveStatic(pageDir);
    browser = await launchChromium();
    page = await (await browser.newContext()).newPage();
  });
  afterAll(async () => {
    await browser?.close();
    await served?.close();
  });

  /** A fresh load of the page (nothing kept in memory, the files stay), then one run of the step in it. */
  const freshRun = async (step: string): Promise<PageRun> => {
    await page.goto(served.url);
    return (await page.evaluate(step)) as PageRun;
  };

  /** Runs each step `runs` times, alternating, after one untimed run of each unless `warmUp` is false; every run shows `count` records. */
  const alternating = async (steps: readonly string[], runs: number, count: number, warmUp = true): Promise<Timing[]> => {
    const times = steps.map(() => [] as number[]);
    for (let run = warmUp ? 0 : 1; run <= runs; run += 1) {
      for (const [index, step] of steps.entries()) {
        const result = await freshRun(step);
        if (result.count !== count) throw new Error(`${step} gave ${result.count} of ${count} records`);
        if (run > 0) times[index].push(result.ms);
      }
    }
    return times.map(timing);
  };

  it('recaches 5,000 records cold against listing, reading and parsing them once in the page', async () => {
    await freshRun('bench.seed(50).then(() => ({ ms: 0, count: 5000 }))');
    const [tree, bounded, unbounded] = await alternating(['bench.coldTree()', `bench.floor(${READ_CONCURRENCY})`, 'bench.floor(Infinity)'], 7, 5000);
    // the floor is the faster of two plain readers: bounded as the app bounds phones' reads, or unbounded
    const [floor, floorName] = bounded.medianMs <= unbounded.medianMs ? [bounded, `${READ_CONCURRENCY} reads at once`] : [unbounded, 'every read at once'];
    report('OPFS, 5,000 records: full recache, cold', tree, floor, `floor (plain OPFS: list, get file, read text, parse once; ${floorName})`);
  });

  it('shows all of a 50,000-record tree', async () => {
    await freshRun('bench.seed(500).then(() => ({ ms: 0, count: 50000 }))');
    // one run each, the file layer's bound on the web for the floor too: seeding 50,000 files alone takes minutes
    const [tree, floor] = await alternating(['bench.coldTree()', 'bench.floor(512)'], 1, 50000, false);
    report('OPFS, 50,000 records: full recache, cold', tree, floor, 'floor (plain OPFS: list, get file, read text, parse once; 512 reads at once)');
  });
});
