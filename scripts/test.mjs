// npm test: install if needed, typecheck (native and web), lint with the dependency check, jest, then the browser tests.
import { ensureInstalled, findChromium, findCommand, run } from './tooling.mjs';

ensureInstalled();
const chromium = findChromium();
if (!chromium) {
  console.error(
    'Chromium was not found for the browser tests.\n' +
      'Install it (Debian/Ubuntu: sudo apt-get install -y chromium) or set CHROMIUM_PATH to a Chromium or Chrome binary.',
  );
  process.exit(1);
}
if (!findCommand('pdftotext') || !findCommand('pdftoppm')) {
  console.error('pdftotext and pdftoppm were not found for the PDF tests.\nInstall them (Debian/Ubuntu: sudo apt-get install -y poppler-utils).');
  process.exit(1);
}
run('npm', ['run', 'typecheck']);
run('npm', ['run', 'lint']);
// The unit tests lay many fixtures out on the machine's clock; they run in UTC whatever the machine's zone
// (the tests of other zones set their own).
run('npx', ['jest', '--ci'], { env: { ...process.env, TZ: 'UTC' } });
run('npm', ['run', 'test:e2e'], { env: { ...process.env, CHROMIUM_PATH: chromium } });
