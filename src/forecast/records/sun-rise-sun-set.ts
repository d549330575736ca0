import { objectAt, optionalDateTimeAt } from '../../storage/json-reader';

/** One entry of the sun list: a sunrise, a sunset, or (in principle) both. */
export class SunRiseSunSet {
  constructor(
    readonly rise: Date | null,
    readonly set: Date | null,
  ) {}

  /** A missing or null rise or set is read as null; a text that does not parse throws a `JsonFormError`. */
  static fromJson(json: unknown, path = 'sun'): SunRiseSunSet {
    const entry = objectAt(json, path);
    return new SunRiseSunSet(optionalDateTimeAt(entry.rise, path, 'rise'), optionalDateTimeAt(entry.set, path, 'set'));
  }
}
