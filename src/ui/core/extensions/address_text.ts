// How an address reads to a person, wherever one is shown.

const cityId = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12},/i;

/** The city as a person reads it: the city sheet keeps "<uuid>,<name>", of which only the name shows. */
export function cityName(area: string | null | undefined): string {
  if (area === null || area === undefined) return '';
  return area.replace(cityId, '');
}

/** The area line of an address row: a picked city's name, or a typed area up to its first comma. */
export function areaLine(area: string | null | undefined): string {
  if (area === null || area === undefined) return '';
  if (cityId.test(area)) return cityName(area);
  const comma = area.indexOf(',');
  return comma < 0 ? area : area.slice(0, comma);
}
