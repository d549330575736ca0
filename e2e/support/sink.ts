import { sinkContents, type SinkContents } from './browser';

export interface ExpectedReports {
  /** Events as "name/action", or a pattern one of them matches. */
  readonly events?: readonly (string | RegExp)[];
  /** Screen names. */
  readonly screens?: readonly string[];
}

const eventTexts = (contents: SinkContents) => contents.events.map(({ name, action }) => `${name}/${action}`);

/**
 * Waits until the backend's sink has received every one of these events and screen reports (the app
 * sends them without waiting), and fails with what is missing when they do not come.
 */
export async function expectReported(expected: ExpectedReports): Promise<SinkContents> {
  let missing: string[] = [];
  let contents: SinkContents = { events: [], screens: [], errors: [] };
  for (let attempt = 0; attempt < 100; attempt += 1) {
    contents = await sinkContents();
    const events = eventTexts(contents);
    const screens = contents.screens.map((screen) => screen.name);
    missing = [
      ...(expected.events ?? [])
        .filter((event) => !events.some((text) => (typeof event === 'string' ? text === event : event.test(text))))
        .map((event) => `event ${String(event)}`),
      ...(expected.screens ?? []).filter((screen) => !screens.includes(screen)).map((screen) => `screen ${screen}`),
    ];
    if (missing.length === 0) return contents;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(
    `the sink did not receive ${missing.join(', ')}\nit holds events ${eventTexts(contents).join(', ')}\n` +
      `and screens ${contents.screens.map((screen) => screen.name).join(', ')}`,
  );
}
