// Fails when a module outside src/platform imports a device-service package:
// feature code reaches those services only through the interfaces in src/platform.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

/**
 * An entry ending in a slash covers a whole scope; the others name one package and its subpaths.
 */
const DEVICE_SERVICES = [
  'expo-file-system', '@react-native-async-storage/async-storage', 'expo-sqlite', 'better-sqlite3', 'expo-notifications',
  'expo-background-task', 'expo-task-manager', 'expo-location', 'expo-clipboard', '@react-native-community/netinfo',
  'expo-print', 'expo-sharing', 'react-native-maps', 'leaflet', 'react-leaflet', 'firebase', '@react-native-firebase/',
  '@react-native-google-signin/', 'expo-linking', 'expo-web-browser', 'expo-store-review', 'expo-application',
  '@react-native-community/datetimepicker', 'expo-device', 'expo-crypto', 'expo-constants',
];
/**
 * The scanned folders are looked up under the working directory, so run this from the repository
 * root.
 */
const root = process.cwd();
const scanned = ['app', 'src'];
/**
 * Four forms, each with its own capture group: import or export with from, import(), require(),
 * and a bare import at a line's start, which needs the m flag.
 */
const importPattern = /(?:import|export)\s[^'"]*?from\s*['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)|require\(\s*['"]([^'"]+)['"]\s*\)|^\s*import\s*['"]([^'"]+)['"]/gm;

/**
 * For example, firebase matches firebase and firebase/app but not firebase-tools.
 */
const isDeviceService = (specifier) =>
  DEVICE_SERVICES.some((name) => (name.endsWith('/') ? specifier.startsWith(name) : specifier === name || specifier.startsWith(`${name}/`)));

function* sourceFiles(dir) {
  for (const entry of readdirSync(dir)) {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) yield* sourceFiles(path);
    else if (/\.(ts|tsx)$/.test(entry)) yield path;
  }
}

const violations = [];
for (const top of scanned) {
  let files;
  try {
    // Spreading runs the generator inside the try; iterated lazily, a missing folder would throw
    // in the loop below instead.
    files = [...sourceFiles(join(root, top))];
  } catch {
    continue;
  }
  for (const file of files) {
    const rel = relative(root, file);
    if (rel.startsWith(join('src', 'platform'))) continue;
    for (const match of readFileSync(file, 'utf8').matchAll(importPattern)) {
      // Just one group is set per match, depending on the form found.
      const specifier = match[1] ?? match[2] ?? match[3] ?? match[4];
      if (isDeviceService(specifier)) violations.push(`${rel}: imports ${specifier}`);
    }
  }
}

if (violations.length > 0) {
  console.error('Device-service packages may be imported only under src/platform:');
  for (const line of violations) console.error(`  ${line}`);
  // The non-zero exit code fails the calling command, after every violation has been listed.
  process.exit(1);
}
console.log('dependency check: feature code reaches device services only through src/platform');
