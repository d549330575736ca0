import { z } from 'zod';
import { dateTimeTextSchema } from '../../storage/local-date-time';

/** One entry of the sun list: a sunrise, a sunset, or (in principle) both. */
export class SunRiseSunSet {
  constructor(
    readonly rise: Date | null,
    readonly set: Date | null,
  ) {}

  static fromJson(json: unknown): SunRiseSunSet {
    return sunRiseSunSetSchema.parse(json);
  }
}

export const sunRiseSunSetSchema = z
  .object({ rise: dateTimeTextSchema.nullish(), set: dateTimeTextSchema.nullish() })
  .transform((json) => new SunRiseSunSet(json.rise ?? null, json.set ?? null));
