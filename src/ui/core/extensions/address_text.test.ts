/*
 * Pins both address readers to the same inputs: a leading uuid and comma go in upper or lower
 * case, commas inside a picked name survive, and a typed area is cut for the list.
 */
import { describe, expect, it } from 'vitest';
import { areaLine, cityName } from './address_text';

describe('the city as it shows', () => {
  it.each([
    ['c0a8e1f2-0001-4c1d-9a01-000000000001,Manama', 'Manama', 'Manama'],
    ['C0A8E1F2-0008-4C1D-9A01-000000000008,Juffair, Manama', 'Juffair, Manama', 'Juffair, Manama'],
    ['Riyadh', 'Riyadh', 'Riyadh'],
    ['Al Olaya, Riyadh', 'Al Olaya, Riyadh', 'Al Olaya'],
    ['Not Mentioned', 'Not Mentioned', 'Not Mentioned'],
    ['', '', ''],
    [null, '', ''],
  ])('%j shows as %j in the form and %j in the list', (area, inForm, inList) => {
    expect(cityName(area)).toBe(inForm);
    expect(areaLine(area)).toBe(inList);
  });
});
