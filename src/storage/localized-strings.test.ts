/*
 * Checks how a key becomes a shown text: the stored text first, then the English default, then the
 * key itself, with arguments put in place of the numbered marks. One `strings` object is shared by
 * the groups, which never change it, and a second one without "en" covers missing data. The
 * provider is checked last, as a thin layer over the same object.
 */
import { Notifier } from '../shell/notifier';
import { LocalizedStrings, LocalizedStringsProvider } from './localized-strings';

// Jest lifts this call above the imports, so the class under test sees a single default. The keys
// without a text below therefore give themselves, whatever the real defaults contain.
jest.mock('./english-defaults', () => ({ englishDefaults: { newKey: 'New $0' } }));

const strings = new LocalizedStrings({
  en: {
    xWasDeleted: '$0 was deleted',
    saved: 'Saved',
    Close: 'Close it',
    lastSyncedAt: 'Last synced at $0, $1 and $0 again',
    ordered: '$1 then $0',
    tenth: '$10',
    notText: 7,
    forecastCardTitle: 'Forecast card',
  },
  onboarding: [],
});

describe('LocalizedStrings.localizedString', () => {
  it.each([
    ['saved', [], 'Saved'],
    ['missingKey', [], 'missingKey'],
    ['notText', [], 'notText'],
    ['saved', ['ignored'], 'Saved'],
    ['lastSyncedAt', ['noon', 'today'], 'Last synced at noon, today and noon again'],
    ['lastSyncedAt', ['noon'], 'Last synced at noon, $1 and noon again'],
    ['ordered', ['a', 'b'], 'b then a'],
    // Plain replacement in index order: "$1" is replaced inside "$10" first.
    ['tenth', ['a', 'b'], 'b0'],
    // Arguments are taken literally, with no replacement patterns.
    ['xWasDeleted', ["$& cost $$'"], "$& cost $$' was deleted"],
    ['forecastCardTitle', [], 'Forecast card'],
    // Keys the reference data lacks fall back to their English default, never to inherited members.
    ['newKey', ['text'], 'New text'],
    ['toString', [], 'toString'],
  ])('gives %s with %j as %s', (key, args, expected) => {
    expect(strings.localizedString(key, args)).toBe(expected);
  });

  it('gives every key itself when the strings have no "en"', () => {
    const empty = new LocalizedStrings({ de: { saved: 'Gespeichert' } });
    // The deleted record's name is lost in the third text: without a text the key is returned
    // before any argument is put in.
    const texts = [empty.localizedString('saved'), empty.saved, empty.xWasDeleted('x')];
    expect(texts).toEqual(['saved', 'saved', 'xWasDeleted']);
  });
});

describe('LocalizedStrings getters', () => {
  it('reads each key through its getter, "Close" as close', () => {
    // "cancel" has a getter but no text in these strings, so it reads as its own key.
    expect([strings.saved, strings.close, strings.cancel]).toEqual(['Saved', 'Close it', 'cancel']);
  });

  it('has no getter for the home-screen card keys', () => {
    // `in` also looks along the prototype chain, where the getters live, so it would find one if
    // it were defined.
    expect('forecastCardTitle' in strings).toBe(false);
  });

  it('names the deleted record', () => {
    expect(strings.xWasDeleted('Spring pass')).toBe('Spring pass was deleted');
  });
});

describe('LocalizedStringsProvider', () => {
  it('hands out the one strings object and forwards lookups', () => {
    const provider = new LocalizedStringsProvider(strings);
    expect(provider).toBeInstanceOf(Notifier);
    expect(provider.localizedStrings).toBe(strings);
    expect(provider.localizedString('xWasDeleted', ['A'])).toBe('A was deleted');
  });
});
