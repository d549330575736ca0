/** One Places Autocomplete prediction, in the parts of Google's shape that are filled in. */
export interface Prediction {
  description: string;
  place_id: string;
  reference: string;
  structured_formatting: { main_text: string; secondary_text: string };
  terms: { offset: number; value: string }[];
  types: string[];
}

/** What the search knows of one place. */
export interface SearchEntry {
  placeId: string;
  /** The place's own name, the prediction's main text. */
  name: string;
  /** The whole line: "Ames, IA, USA". */
  description: string;
  types: string[];
  /** Words that narrow the search without being the place's name: its state's name and code. */
  context: string[];
  /** Among equal name matches: states 0, counties 1, towns 2, ZIP codes 3. */
  order: number;
  /** Among equal matches of one order, the larger place first. */
  size: number;
}

export const MAX_PREDICTIONS = 5;

const words = (text: string): string[] =>
  (/[^\x00-\x7f]/.test(text) ? text.normalize('NFD').replace(/[\u0300-\u036f]/g, '') : text)
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, ' ')
    .trim()
    .split(' ')
    .filter((word) => word !== '');

/** "Saint" and "St." name the same places. */
const SAME_WORDS: Readonly<Record<string, string>> = { saint: 'st', st: 'saint' };
const phraseOf = (list: readonly string[]): string => list.map((word) => (word === 'saint' ? 'st' : word)).join(' ');
const withAliases = (list: readonly string[]): string[] => list.flatMap((word) => (SAME_WORDS[word] ? [word, SAME_WORDS[word]] : [word]));

const isDigits = (word: string): boolean => /^\d+$/.test(word);

interface Indexed {
  entry: SearchEntry;
  phrase: string;
  /** The context's words, each between blanks. */
  context: string;
  /** Every word that the input's words may begin, each after a blank. */
  haystack: string;
  isZip: boolean;
}

function terms(description: string): Prediction['terms'] {
  let offset = 0;
  return description.split(', ').map((value) => {
    const term = { offset, value };
    offset += value.length + 2;
    return term;
  });
}

function prediction({ placeId, name, description, types }: SearchEntry): Prediction {
  const secondary = description.startsWith(`${name}, `) ? description.slice(name.length + 2) : description;
  return {
    description,
    place_id: placeId,
    reference: placeId,
    structured_formatting: { main_text: name, secondary_text: secondary },
    terms: terms(description),
    types,
  };
}

/**
 * Place search over states, counties, towns and ZIP codes: every word of the input begins a word
 * of the place's name or context ("saint" and "st." are one word). ZIP codes take part only when
 * the input has a number. Places whose name is the input (less the words of the state that end
 * it) come first, then those whose name begins with it, then the rest; among those, states, counties, towns and ZIP codes in that
 * order, larger towns first, then alphabetically.
 */
export class PlaceIndex {
  private readonly indexed: Indexed[];

  constructor(entries: readonly SearchEntry[]) {
    // state and town names repeat over tens of thousands of entries: split each once
    const split = new Map<string, string[]>();
    const wordsOf = (text: string): string[] => {
      let found = split.get(text);
      if (!found) split.set(text, (found = words(text)));
      return found;
    };
    this.indexed = entries.map((entry) => {
      const own = wordsOf(entry.name);
      const context = [...entry.context.flatMap(wordsOf), 'usa'];
      return { entry, phrase: phraseOf(own), context: ` ${context.join(' ')} `, haystack: ` ${withAliases([...own, ...context]).join(' ')}`, isZip: own.every(isDigits) };
    });
  }

  search(input: string): Prediction[] {
    const wanted = words(input);
    if (wanted.length === 0) return [];
    const withNumber = wanted.some(isDigits);
    const ranked = this.indexed.flatMap((item) => {
      if (item.isZip !== withNumber) return [];
      if (!wanted.every((word) => item.haystack.includes(` ${word}`))) return [];
      // the input less the whole words of the state that end it ("ames ia")
      let name = wanted;
      while (name.length > 1 && item.context.includes(` ${name[name.length - 1]} `)) name = name.slice(0, -1);
      const phrase = phraseOf(name);
      const match = item.phrase === phrase ? 0 : item.phrase.startsWith(phrase) ? 1 : 2;
      return [{ item, match }];
    });
    ranked.sort(
      (a, b) =>
        a.match - b.match ||
        a.item.entry.order - b.item.entry.order ||
        b.item.entry.size - a.item.entry.size ||
        a.item.entry.description.localeCompare(b.item.entry.description),
    );
    return ranked.slice(0, MAX_PREDICTIONS).map(({ item }) => prediction(item.entry));
  }
}
