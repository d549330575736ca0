import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { Hono } from 'hono';

const DOCUMENTS = { resources: 'resources.json', questions: 'questions.json' } as const;

/**
 * GET /resources and /questions: the packaged reference data, read on every request so that an
 * edited file is served at once. A file that is missing or not a JSON object is a server fault.
 */
export function referenceDataRoutes(packagedDataDir: string): Hono {
  const routes = new Hono();
  for (const [route, fileName] of Object.entries(DOCUMENTS)) {
    routes.get(`/${route}`, async (c) => {
      try {
        const text = await readFile(path.join(packagedDataDir, fileName), 'utf8');
        const document: unknown = JSON.parse(text);
        if (typeof document !== 'object' || document === null || Array.isArray(document)) {
          throw new Error(`${fileName} is not a JSON object`);
        }
        return c.body(text, 200, { 'Content-Type': 'application/json; charset=utf-8' });
      } catch (error) {
        return c.json({ error: `packaged ${fileName} could not be served: ${(error as Error).message}` }, 500);
      }
    });
  }
  return routes;
}
