import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { inflateSync } from 'node:zlib';
import appConfig from '../../app.config';

// The Android small icon of the alert notifications: the notifications plugin of the build must be
// given the app's monochrome logo, which it turns into the drawable the notifications show.

const notificationsPlugin = () => {
  const plugins = appConfig({ config: {} } as never).plugins ?? [];
  const entry = plugins.find((plugin) => Array.isArray(plugin) && plugin[0] === 'expo-notifications');
  return (entry as [string, { icon?: string; color?: string }] | undefined)?.[1];
};

/** Width, height and RGBA bytes of a PNG of 8-bit RGBA rows with filter 0 (as the icon script writes it). */
function decodeRgbaPng(bytes: Buffer) {
  const width = bytes.readUInt32BE(16);
  const height = bytes.readUInt32BE(20);
  expect([bytes[24], bytes[25]]).toEqual([8, 6]);
  const idat = bytes.indexOf('IDAT');
  const rows = inflateSync(bytes.subarray(idat + 4, idat + 4 + bytes.readUInt32BE(idat - 4)));
  const pixels = Buffer.concat(Array.from({ length: height }, (_, y) => rows.subarray(y * (width * 4 + 1) + 1, (y + 1) * (width * 4 + 1))));
  return { width, height, pixels };
}

// The plugin's image library loads and resizes the icon for every density: seconds on a loaded machine.
jest.setTimeout(60_000);

describe('the notification small icon', () => {
  it('is the monochrome logo: white, with shape in the alpha only', () => {
    const icon = notificationsPlugin()?.icon;
    expect(icon).toBe('./assets/images/tarvix_logo_transparent.png');
    const { width, height, pixels } = decodeRgbaPng(readFileSync(resolve(icon!)));
    expect([width, height]).toEqual([96, 96]);
    let coloured = 0;
    const alphas = new Set<number>();
    for (let i = 0; i < pixels.length; i += 4) {
      if (pixels[i] !== 255 || pixels[i + 1] !== 255 || pixels[i + 2] !== 255) coloured += 1;
      alphas.add(pixels[i + 3]);
    }
    expect(coloured).toBe(0);
    expect(alphas.has(0) && alphas.has(255)).toBe(true);
  });

  it('becomes a drawable of every screen density when the plugin runs', async () => {
    const { setNotificationIconAsync } = require('expo-notifications/plugin/build/withNotificationsAndroid.js') as {
      setNotificationIconAsync: (projectRoot: string, icon: string) => Promise<void>;
    };
    const project = mkdtempSync(join(tmpdir(), 'notification-icon-'));
    try {
      await setNotificationIconAsync(project, resolve(notificationsPlugin()!.icon!));
      for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
        expect(existsSync(join(project, `android/app/src/main/res/drawable-${density}/notification_icon.png`))).toBe(true);
      }
    } finally {
      rmSync(project, { recursive: true, force: true });
    }
  });
});
