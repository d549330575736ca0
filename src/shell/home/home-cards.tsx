/*
 * Builds the home screen's cards from a key prefix and an icon each. Texts come from the lookup
 * function passed in, so this code depends on no language.
 */
import type { ReactNode } from 'react';
import { LocationsIcon } from '../../ui/locations-icon';
import { TarvixGlyph, TarvixIcon } from '../../ui/tarvix-icon';
import { secondaryColor } from '../../ui/theme';

/** One home card. */
export interface HomeScreenContent {
  icon: ReactNode;
  title: string;
  content: string;
  buttonText: string;
}

/** The four cards in order; a card's index is the dashboard tab it opens. */
export function homeCards(localizedString: (key: string) => string): HomeScreenContent[] {
  // The prefix "forecast" reads "forecastCardTitle", "forecastCardContent" and
  // "forecastCardButtonText"; a new card needs all three keys.
  const card = (key: string, icon: ReactNode): HomeScreenContent => ({
    icon,
    title: localizedString(`${key}CardTitle`),
    content: localizedString(`${key}CardContent`),
    buttonText: localizedString(`${key}CardButtonText`),
  });
  // Inserting or moving a card shifts the tabs of those after it, and the caller's cast hides that
  // from the compiler.
  return [
    card('forecast', <TarvixIcon glyph={TarvixGlyph.forecast} size={24} color={secondaryColor} />),
    card('location', <LocationsIcon active size={28} />),
    card('recordKeeping', <TarvixIcon glyph={TarvixGlyph.record} size={24} color={secondaryColor} />),
    card('resources', <TarvixIcon glyph={TarvixGlyph.learn} size={24} color={secondaryColor} />),
  ];
}
