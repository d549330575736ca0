import type { Network } from '../../storage/network';
import { AutoCompleteResponse } from '../records';

/** The place suggestions for a text, or absent when the service gives no readable reply. */
export async function getPlaces(network: Pick<Network, 'autocomplete'>, text: string): Promise<AutoCompleteResponse | undefined> {
  const reply = await network.autocomplete(text);
  const response = reply === undefined ? undefined : AutoCompleteResponse.tryFromJson(reply);
  if (response === undefined) console.log('null getPlaces result');
  return response;
}
