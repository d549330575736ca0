import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const ROOT = join(__dirname, '..');
export const WORK = join(ROOT, 'bench', '.work');

/** Runs a build step in `cwd`; a failure throws with the step's output. */
function build(cwd: string, command: string, args: string[]): void {
  try {
    execFileSync(command, args, { cwd, stdio: 'pipe', env: { ...process.env, CI: '1' }, maxBuffer: 64 * 1024 * 1024 });
  } catch (error) {
    const { stdout, stderr } = error as { stdout?: Buffer; stderr?: Buffer };
    throw new Error(`${command} ${args.join(' ')} failed in ${cwd}\n${stdout?.toString() ?? ''}${stderr?.toString() ?? ''}`);
  }
}

/**
 * The production web build of the Expo app in `appDir`, written to `outputDir`. Within one run of the
 * benchmarks (`BENCH_RUN`, set by the bench config) the build is made once and the later files reuse it.
 */
export function exportWeb(appDir: string, outputDir: string): string {
  const marker = join(outputDir, '.bench-run');
  const run = process.env.BENCH_RUN;
  if (run !== undefined && existsSync(marker) && readFileSync(marker, 'utf8') === run) return outputDir;
  rmSync(outputDir, { recursive: true, force: true });
  build(appDir, 'npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir]);
  if (run !== undefined) writeFileSync(marker, run);
  return outputDir;
}

/** Compiles the development backend to server/dist. */
export function buildBackend(): void {
  build(ROOT, 'npx', ['tsc', '-p', 'server/tsconfig.json']);
}

const dependencies = (file: string): Record<string, string> =>
  (JSON.parse(readFileSync(file, 'utf8')) as { dependencies: Record<string, string> }).dependencies;

/**
 * Generates the blank expo-router app from bench/blank-app into bench/.work/blank, on the project's
 * installed packages (a node_modules link). Its pinned versions must be the project's, or the
 * comparison would measure a different framework.
 */
export function generateBlankApp(): string {
  const template = join(ROOT, 'bench', 'blank-app');
  const project = dependencies(join(ROOT, 'package.json'));
  const drifted = Object.entries(dependencies(join(template, 'package.json'))).filter(([name, version]) => project[name] !== version);
  if (drifted.length > 0) {
    throw new Error(`bench/blank-app pins ${drifted.map(([name, version]) => `${name}@${version}`).join(', ')}, unlike package.json`);
  }
  const appDir = join(WORK, 'blank');
  rmSync(appDir, { recursive: true, force: true });
  cpSync(template, appDir, { recursive: true });
  symlinkSync(join(ROOT, 'node_modules'), join(appDir, 'node_modules'), 'dir');
  return appDir;
}
