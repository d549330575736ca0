// The data file of the zipcodes package, which ships no types: US ZIP codes with a point and a place name.
declare module 'zipcodes/lib/codes.js' {
  export interface ZipCode {
    zip: string;
    latitude: number;
    longitude: number;
    city: string;
    state: string;
    country: string;
  }
  export const codes: Record<string, ZipCode>;
}
