import type * as DateFormat from 'date-fns/format';
import type * as DateParse from 'date-fns/parse';

// date-fns' formatter and parser (with their locale, some 80 modules) serve only rare paths: a PDF footer,
// a damaged profile's copy, an old profile's date answers. They are loaded at their first use, not with
// the start page.

export const format: typeof DateFormat.format = (...args) => (require('date-fns/format') as typeof DateFormat).format(...args);

export const parse: typeof DateParse.parse = (...args) => (require('date-fns/parse') as typeof DateParse).parse(...args);
