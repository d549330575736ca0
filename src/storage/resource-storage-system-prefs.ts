// Stand-in for `SystemPrefs` until the alert settings module lands; the store only reads it.
import { Parsing } from './parsing';

export class SystemPrefs {
  constructor(
    readonly windAlertOn: boolean,
    readonly inversionRiskAlertOn: boolean,
    readonly windUnder: number,
    readonly windOver: number,
    readonly inversionRisk: number,
  ) {}

  /**
   * Takes the settings whole or not at all: one missing or mistyped member makes the result
   * absent, so callers never meet a half-filled object.
   */
  static tryFromJson(json: unknown): SystemPrefs | undefined {
    if (!Parsing.isJsonMap(json)) return undefined;
    const { windAlertOn, inversionRiskAlertOn, windUnder, windOver, inversionRisk } = json;
    if (typeof windAlertOn !== 'boolean' || typeof inversionRiskAlertOn !== 'boolean') return undefined;
    // `Number.isInteger` converts nothing, so `2.5` and `"3"` fail here; the casts below rest on
    // it.
    if (![windUnder, windOver, inversionRisk].every(Number.isInteger)) return undefined;
    return new SystemPrefs(windAlertOn, inversionRiskAlertOn, windUnder as number, windOver as number, inversionRisk as number);
  }
}
