/*
 * Checks the two sources of the settings, which treat bad values differently. JSON defaults are
 * strict, and one bad field rejects the whole object; stored preferences are lenient, and a bad
 * value falls back by itself. The init tests join the two by writing defaults into a store.
 */
import { MemoryPreferences } from '../../platform/preferences/memory-preferences';
import { alertPreferences } from './alert-preferences';
import { SystemPrefs } from './system-prefs';

/**
 * A complete valid set; the rejection cases each spoil one field of it or wrap it in an array.
 */
const defaults = { windAlertOn: true, inversionRiskAlertOn: false, windUnder: 3, windOver: 10, inversionRisk: 50 };

describe('SystemPrefs.fromJson', () => {
  it('reads the five keys and writes them back in the same form', () => {
    expect(SystemPrefs.fromJson(defaults).toJson()).toEqual(defaults);
  });

  it.each([
    ['a missing switch', { ...defaults, windAlertOn: undefined }],
    ['a missing limit', { ...defaults, inversionRisk: undefined }],
    ['a switch as text', { ...defaults, inversionRiskAlertOn: 'true' }],
    ['a limit as text', { ...defaults, windUnder: '3' }],
    ['a decimal limit', { ...defaults, windOver: 10.5 }],
    ['not an object', [defaults]],
  ])('rejects %s', (_case, json) => {
    expect(() => SystemPrefs.fromJson(json)).toThrow();
    // The same input must fail in both forms: one throws, the other gives undefined.
    expect(SystemPrefs.tryFromJson(json)).toBeUndefined();
  });
});

describe('SystemPrefs.init', () => {
  it('writes the defaults of the absent keys only, keeping the user\'s values', async () => {
    // Both stored values differ from the defaults, so an overwrite would show.
    const memory = new MemoryPreferences({ windAlertOn: 'false', windOver: '20' });
    await SystemPrefs.init(alertPreferences(memory), SystemPrefs.fromJson(defaults));
    expect(Object.fromEntries(memory.values)).toEqual({
      windAlertOn: 'false',
      inversionRiskAlertOn: 'false',
      windUnder: '3',
      windOver: '20',
      inversionRisk: '50',
    });
  });

  it('writes nothing without defaults', async () => {
    const memory = new MemoryPreferences();
    await SystemPrefs.init(alertPreferences(memory), undefined);
    expect(memory.values.size).toBe(0);
  });
});

describe('SystemPrefs.fromPreferences', () => {
  it('takes a missing or unreadable switch as off and a missing or unreadable limit as -1', async () => {
    // "yes" is not JSON, "7.5" is a number but no integer, and inversionRisk is left out; the
    // three reach their fallbacks by different ways.
    const memory = new MemoryPreferences({
      windAlertOn: 'true',
      inversionRiskAlertOn: 'yes',
      windUnder: '4',
      windOver: '7.5',
    });
    expect((await SystemPrefs.fromPreferences(alertPreferences(memory))).toJson()).toEqual({
      windAlertOn: true,
      inversionRiskAlertOn: false,
      windUnder: 4,
      windOver: -1,
      inversionRisk: -1,
    });
  });
});
