import type { Page } from 'playwright-core';
import { baseUrl } from './browser';

/** The files of the documents directory, by name, as JSON values. */
export type DocumentFiles = Record<string, unknown>;

/** A saved location in Story County, Iowa, as the store writes it to savedLocations.json. */
export function savedLocationJson(uuid: string, name: string, latitude: number, longitude: number, stamp: string) {
  const descriptor = (long_name: string, short_name: string, type: string) => ({ long_name, short_name, types: [type, 'political'] });
  return {
    formattedLocation: `${name} Road, Story County, IA, USA`,
    coordinates: { latitude, longitude, warningPopupsDismissed: true },
    state: descriptor('Iowa', 'IA', 'administrative_area_level_1'),
    country: descriptor('United States', 'US', 'country'),
    county: descriptor('Story County', 'Story County', 'administrative_area_level_2'),
    createDate: stamp,
    uuid,
    lastModified: stamp,
    name,
    plannedApplicationDate: null,
    windAlertExists: false,
    inversionAlertExists: false,
  };
}

/**
 * The device before the app starts, as after a finished first run (the first-run journey covers it):
 * terms accepted, onboarding seen, nothing left to import; `files` adds documents beside the profile.
 * Written where the web build keeps its documents (the origin's private file system), from a page of the
 * app's origin that does not run the app, so nothing races the writes.
 */
export async function seedAfterFirstRun(page: Page, files: DocumentFiles = {}): Promise<void> {
  await page.goto(`${baseUrl()}/Prod/v1/resources`);
  // A script text: the test's compiled async code calls helpers the page lacks.
  await page.evaluate(`(async () => {
    const now = new Date();
    const stamp = new Date(now.getTime() - now.getTimezoneOffset() * 60000).toISOString().replace('Z', '');
    const profile = { onboardingCompleted: stamp, eulaAccepted: stamp, profileQuestionsRecord: {}, localMigrationCompleted: stamp, lastLocation: null };
    const files = { 'profile.json': profile, ...${JSON.stringify(files)} };
    const documents = await (await navigator.storage.getDirectory()).getDirectoryHandle('documents', { create: true });
    for (const [name, content] of Object.entries(files)) {
      const stream = await (await documents.getFileHandle(name, { create: true })).createWritable();
      await stream.write(JSON.stringify(content));
      await stream.close();
    }
  })()`);
}
