import { formattedAddress } from './google-place-results.ts';
import type { Region } from './us-regions.ts';

/** One Places Autocomplete prediction, in the parts of Google's shape that are filled in. */
export interface Prediction {
  description: string;
  place_id: string;
  reference: string;
  structured_formatting: { main_text: string; secondary_text: string };
  terms: { offset: number; value: string }[];
  types: string[];
}

export const MAX_PREDICTIONS = 5;

const words = (text: string): string[] =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, ' ')
    .trim()
    .split(' ')
    .filter((word) => word !== '');

function terms(description: string): Prediction['terms'] {
  let offset = 0;
  return description.split(', ').map((value) => {
    const term = { offset, value };
    offset += value.length + 2;
    return term;
  });
}

function prediction(region: Region): Prediction {
  const description = formattedAddress(region);
  const secondary = description.slice(region.name.length + 2);
  return {
    description,
    place_id: region.placeId,
    reference: region.placeId,
    structured_formatting: { main_text: region.name, secondary_text: secondary },
    terms: terms(description),
    types: [region.kind === 'state' ? 'administrative_area_level_1' : 'administrative_area_level_2', 'political', 'geocode'],
  };
}

/**
 * States and counties whose names match the input: every word of the input begins a word of the
 * place's name, its state's name or code. Places whose own name begins with the input come first,
 * then states before counties, then in alphabetical order.
 */
export function searchPlaces(input: string, regions: readonly Region[]): Prediction[] {
  const wanted = words(input);
  if (wanted.length === 0) return [];
  const phrase = wanted.join(' ');
  const ranked = regions.flatMap((region) => {
    const haystack = [...words(region.name), ...words(region.stateName), region.stateCode.toLowerCase(), 'usa'];
    if (!wanted.every((word) => haystack.some((candidate) => candidate.startsWith(word)))) return [];
    const rank = (words(region.name).join(' ').startsWith(phrase) ? 0 : 2) + (region.kind === 'state' ? 0 : 1);
    return [{ region, rank }];
  });
  ranked.sort((a, b) => a.rank - b.rank || formattedAddress(a.region).localeCompare(formattedAddress(b.region)));
  return ranked.slice(0, MAX_PREDICTIONS).map(({ region }) => prediction(region));
}
