import type { Page } from 'playwright-core';
import { baseUrl } from './browser';

/**
 * The device before the app starts, as after a finished first run (the first-run journey covers it):
 * terms accepted, onboarding seen, nothing left to import. Written where the web build keeps its
 * documents (the origin's private file system), from a page of the app's origin that does not run the
 * app, so nothing races the write.
 */
export async function seedAfterFirstRun(page: Page, origin: string = baseUrl()): Promise<void> {
  await page.goto(`${origin}/Prod/v1/resources`);
  // A script text: the test's compiled async code calls helpers the page lacks.
  await page.evaluate(`(async () => {
    const now = new Date();
    const stamp = new Date(now.getTime() - now.getTimezoneOffset() * 60000).toISOString().replace('Z', '');
    const profile = { onboardingCompleted: stamp, eulaAccepted: stamp, profileQuestionsRecord: {}, localMigrationCompleted: stamp, lastLocation: null };
    const documents = await (await navigator.storage.getDirectory()).getDirectoryHandle('documents', { create: true });
    const stream = await (await documents.getFileHandle('profile.json', { create: true })).createWritable();
    await stream.write(JSON.stringify(profile));
    await stream.close();
  })()`);
}
