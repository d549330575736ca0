// Shared steps of the start and test commands.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';

/** Runs a command with inherited output and stops the process when it fails. */
export function run(command, args, options = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', ...options });
  if (result.status !== 0) {
    console.error(`\n${command} ${args.join(' ')} failed`);
    process.exit(result.status ?? 1);
  }
}

/** Installs the pinned dependencies when node_modules is missing or older than the lock file. */
export function ensureInstalled() {
  const marker = 'node_modules/.package-lock.json';
  if (existsSync(marker) && statSync(marker).mtimeMs >= statSync('package-lock.json').mtimeMs) return;
  console.log('Installing dependencies (npm ci)...');
  run('npm', ['ci', '--no-audit', '--no-fund']);
}

/** The full path of a command on PATH, or undefined. */
export function findCommand(name) {
  try {
    return execFileSync('sh', ['-c', 'command -v "$0"', name]).toString().trim() || undefined;
  } catch {
    return undefined;
  }
}

/** The Chromium used by browser tests: CHROMIUM_PATH, or chromium on PATH. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH) return existsSync(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : undefined;
  return ['chromium', 'chromium-browser', 'google-chrome'].map(findCommand).find(Boolean);
}

export function buildWeb() {
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist']);
}

export function buildServer() {
  run('npx', ['tsc', '-p', 'server/tsconfig.json']);
}
