/** The server's notion of "now"; a fixed clock makes runs reproducible. */
export type Clock = () => Date;

const ISO_INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:\d{2})$/;

/** The real clock, or a clock stopped at `fixedInstant` (an ISO 8601 instant with a zone designator). */
export function clockFrom(fixedInstant: string | undefined): Clock {
  if (fixedInstant === undefined || fixedInstant === '') return () => new Date();
  const millis = ISO_INSTANT.test(fixedInstant) ? Date.parse(fixedInstant) : Number.NaN;
  if (Number.isNaN(millis)) {
    throw new Error(`TARVIX_CLOCK must be an ISO 8601 instant such as 2024-05-06T14:00:00Z, not "${fixedInstant}"`);
  }
  return () => new Date(millis);
}
