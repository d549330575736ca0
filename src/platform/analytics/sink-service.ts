/*
 * Posts each call as JSON to a path named after its kind, such as /dev/sink/event, through a fetch
 * function handed in by the caller.
 */
import type { AnalyticsService } from './analytics-service';

type Fetch = (url: string, init: { method: string; headers: Record<string, string>; body: string }) => Promise<{ ok: boolean; status: number }>;

/** Sends events, screens and error reports to the development backend's sink. */
export function createSinkService(origin: string, fetchImpl: Fetch): AnalyticsService {
  const post = async (kind: 'event' | 'screen' | 'error', body: object): Promise<void> => {
    const reply = await fetchImpl(`${origin}/dev/sink/${kind}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    // Fetch resolves even for an answer such as 500, so without this check a refused report would
    // look delivered.
    if (!reply.ok) throw new Error(`sink answered ${reply.status}`);
  };
  return {
    sendEvent: (name, parameters) => post('event', { name, action: parameters.action }),
    sendScreen: (name) => post('screen', { name }),
    // An Error turns into {} in JSON, so its message is sent; an undefined stack drops out of the
    // body.
    sendNonFatal: (error, stackTrace, reason) =>
      post('error', { error: error instanceof Error ? error.message : String(error), reason, stack: stackTrace }),
  } satisfies AnalyticsService;
}
