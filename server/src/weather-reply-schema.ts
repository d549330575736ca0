/*
 * Describes the reply for runtime checking. Beyond field types and ranges, the sun list must
 * alternate: even entries hold only a rise, odd ones only a set, and the length is even. An empty
 * sun list passes, an empty hour list does not.
 */
import { z } from 'zod';

/**
 * Whole seconds and a literal Z: "14:00:00.000Z" is refused.
 */
const INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}Z$/;

/** The `/weather` reply as the app reads it: hours as UTC instants, the sun list in sunrise/sunset pairs. */
export const weatherReplySchema = z.object({
  hourlyForecast: z
    .array(
      z.object({
        time: z.string().regex(INSTANT),
        inversionRisk: z.number().int().min(0).max(100),
        windSpeedInMetersPerSecond: z.number().min(0),
        windDirectionInDegrees: z.number().min(0).max(360),
        relativeHumidity: z.number().min(0).max(100),
        temperatureInKelvin: z.number().min(180).max(340),
      }),
    )
    .min(1),
  sun: z
    .array(z.object({ rise: z.string().regex(INSTANT).nullable(), set: z.string().regex(INSTANT).nullable() }))
    .refine((sun) => sun.every((entry, index) => (index % 2 === 0 ? entry.set === null && entry.rise !== null : entry.rise === null && entry.set !== null)), {
      message: 'the sun list is not in sunrise/sunset pairs',
    })
    .refine((sun) => sun.length % 2 === 0, { message: 'the sun list ends in a sunrise without its sunset' }),
});
