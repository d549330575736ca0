import { useEffect, useRef, useState } from 'react';
import { useDebounce } from '../../shell/hooks/use-debounce';
import type { Network } from '../../storage/network';
import type { AutoCompleteResult } from '../records';
import { getPlaces } from './get-places';

const SEARCH_DEBOUNCE_MS = 100;

export interface PlaceSearch {
  /** What the field shows: typed text, or the pin's address. */
  readonly fieldText: string;
  readonly setFieldText: (text: string) => void;
  /** A keystroke. */
  readonly type: (text: string) => void;
  readonly predictions: readonly AutoCompleteResult[];
  /** The service answered the latest search with no place. */
  readonly noPlacesFound: boolean;
  /** Empties the field and the suggestions; the last typed text is kept. */
  readonly clear: () => void;
}

/** The search field's text and suggestions: typing asks for suggestions 100 ms after the last keystroke. */
export function usePlaceSearch(network: Pick<Network, 'autocomplete'>): PlaceSearch {
  const [fieldText, setFieldText] = useState('');
  const [searchText, setSearchText] = useState('');
  const [predictions, setPredictions] = useState<readonly AutoCompleteResult[]>([]);
  const [noPlacesFound, setNoPlacesFound] = useState(false);
  const debounce = useDebounce(SEARCH_DEBOUNCE_MS);
  const latestText = useRef('');

  useEffect(() => {
    latestText.current = searchText;
    if (searchText === '') return;
    debounce(() => {
      void getPlaces(network, searchText).then((reply) => {
        // Suggestions for an older text that come back late are not shown.
        if (latestText.current !== searchText) return;
        setPredictions(reply?.predictions ?? []);
        // an unreadable reply is a failure, not a search that found nothing
        setNoPlacesFound(reply !== undefined && reply.predictions.length === 0);
      });
    });
  }, [searchText, debounce, network]);

  return {
    fieldText,
    setFieldText,
    type: (text) => {
      setFieldText(text);
      setSearchText(text);
    },
    predictions,
    noPlacesFound,
    clear: () => {
      setFieldText('');
      setPredictions([]);
      setNoPlacesFound(false);
    },
  };
}
