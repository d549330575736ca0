import L from 'leaflet';

const savedPinImage: { uri: string } | string = require('../../../assets/images/saved-pin.png');

// A red map pin like the phone maps' default marker, its point at the bottom centre.
const PIN_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="27" height="43" viewBox="0 0 27 43">' +
  '<path d="M13.5 0C6 0 0 6 0 13.5 0 23.6 13.5 43 13.5 43S27 23.6 27 13.5C27 6 21 0 13.5 0z" fill="#EA4335" stroke="#A52714"/>' +
  '<circle cx="13.5" cy="13.5" r="5" fill="#A52714"/></svg>';

/** A marker is a control too: its tap area is 44 px wide, the picture centred at the bottom of it. */
const TAP_AREA = 44;

let pin: L.DivIcon | undefined;
let saved: L.DivIcon | undefined;

const tapArea = (picture: string): string =>
  `<div style="display:flex;justify-content:center;align-items:flex-end;width:${TAP_AREA}px;height:${TAP_AREA}px">${picture}</div>`;

/** The chosen point's marker, its point at the middle of the tap area's bottom edge. */
export function pinIcon(): L.DivIcon {
  pin ??= L.divIcon({ className: '', html: tapArea(PIN_SVG), iconSize: [TAP_AREA, TAP_AREA], iconAnchor: [TAP_AREA / 2, TAP_AREA] });
  return pin;
}

/** A saved location's marker: the saved-location pin image, anchored at the middle of its bottom edge. */
export function savedPinIcon(): L.DivIcon {
  const url = typeof savedPinImage === 'string' ? savedPinImage : savedPinImage.uri;
  saved ??= L.divIcon({
    className: '',
    html: tapArea(`<img src="${url}" width="30" height="44" alt="" draggable="false">`),
    iconSize: [TAP_AREA, TAP_AREA],
    iconAnchor: [TAP_AREA / 2, TAP_AREA],
  });
  return saved;
}
