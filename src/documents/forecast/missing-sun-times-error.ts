import { formatLocalDateTime } from '../../storage/local-date-time';

/** A forecast hour whose day has no sunrise or no sunset: the forecast document cannot be built. */
export class MissingSunTimesError extends Error {
  constructor(readonly time: Date) {
    super(`Couldn't find sunrise/sunset for ${formatLocalDateTime(time, ' ')}`);
    this.name = 'MissingSunTimesError';
  }
}
