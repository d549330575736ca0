import L from 'leaflet';

const savedPinImage: { uri: string } | string = require('../../../assets/images/saved-pin.png');

// A red map pin like the phone maps' default marker, its point at the bottom centre.
const PIN_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="27" height="43" viewBox="0 0 27 43">' +
  '<path d="M13.5 0C6 0 0 6 0 13.5 0 23.6 13.5 43 13.5 43S27 23.6 27 13.5C27 6 21 0 13.5 0z" fill="#EA4335" stroke="#A52714"/>' +
  '<circle cx="13.5" cy="13.5" r="5" fill="#A52714"/></svg>';

let pin: L.DivIcon | undefined;
let saved: L.Icon | undefined;

/** The chosen point's marker. */
export function pinIcon(): L.DivIcon {
  pin ??= L.divIcon({ className: '', html: PIN_SVG, iconSize: [27, 43], iconAnchor: [13.5, 43] });
  return pin;
}

/** A saved location's marker: the saved-location pin image, anchored at the middle of its bottom edge. */
export function savedPinIcon(): L.Icon {
  saved ??= L.icon({
    iconUrl: typeof savedPinImage === 'string' ? savedPinImage : savedPinImage.uri,
    iconSize: [30, 44],
    iconAnchor: [15, 44],
  });
  return saved;
}
