/** Alaska's county equivalents come in several kinds; the rest of its list are boroughs. */
const ALASKA_KINDS: Readonly<Record<string, string>> = {
  '02016': 'Census Area', '02050': 'Census Area', '02070': 'Census Area', '02105': 'Census Area',
  '02158': 'Census Area', '02180': 'Census Area', '02198': 'Census Area', '02240': 'Census Area',
  '02261': 'Census Area', '02290': 'Census Area',
  '02020': 'Municipality', '02230': 'Municipality',
  '02110': 'City and Borough', '02220': 'City and Borough', '02275': 'City and Borough', '02282': 'City and Borough',
};

const KIND_BY_STATE: Readonly<Record<string, string>> = {
  '02': 'Borough',
  '22': 'Parish',
  '60': 'District',
  '69': 'Municipality',
  '72': 'Municipio',
  '78': 'Island',
};

/** County equivalents whose bare name is already the full name. */
const FULL_NAMES = new Set(['11001', '32510', '66010']);

const isIndependentCity = (fips: string): boolean =>
  (fips.startsWith('51') && Number(fips.slice(2)) >= 500) || fips === '24510' || fips === '29510';

/**
 * The full name of a county equivalent from its FIPS code and bare atlas name, as the census names
 * it: "St. Louis" 29189 is "St. Louis County", 29510 is "St. Louis city", 22033 a "Parish".
 */
export function countyFullName(fips: string, bareName: string): string {
  if (FULL_NAMES.has(fips)) return bareName;
  if (isIndependentCity(fips)) return `${bareName} city`;
  const kind = ALASKA_KINDS[fips] ?? KIND_BY_STATE[fips.slice(0, 2)] ?? 'County';
  return `${bareName} ${kind}`;
}
