/** Greys of the forecast sheet. */
export const sheetColors = {
  handle: '#E0E0E0',
  dayHeader: '#E0E0E0',
  rowLine: '#E0E0E0',
  columnHeader: '#F5F5F5',
  stripeDark: '#E9E9E9',
  stripeLight: '#F6F6F6',
  windWarning: '#8F1831',
  /** The edge of a night row: 6:1 against white, so night hours stand out in sunlight. */
  nightEdge: '#616161',
} as const;
