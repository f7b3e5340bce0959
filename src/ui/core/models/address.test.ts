/*
 * Checks how an address unpacks its seven-part details text, packs it again and goes out as JSON,
 * then how replies carrying addresses, cities or a new address id cope with absent or wrongly
 * typed data. One stored record feeds most cases, varied in its details text or in one overridden
 * key.
 */
import { describe, expect, it } from 'vitest';
import { Address, decimalText } from './address';
import type { JsonObject } from './json_reader';
import { AddressesResponse } from './responses/addresses_response';
import { CitiesRespone } from './responses/cities_response';
import { AddAddressResponse } from './responses/add_address_response';
import { readRecord, readReplyOf } from '../../../test/kit';

/**
 * id is a number while user_id is a text; the reader is strict about such kinds.
 */
const stored = (details: string | null): JsonObject => ({
  id: 3,
  user_id: '9',
  address: 'Home',
  area: 'c-1,Manama',
  phone_number: '33334444',
  details,
  country: 'Bahrain',
  additional_direction: 'Near the mosque',
  created_at: '2024-05-01T10:00:00.000000Z',
  updated_at: '2024-05-02T10:00:00.000000Z',
});

const read = (details: string | null) => readRecord(Address, stored(details));

/**
 * In the order the parts are packed, so each expected row lines up with the pieces of its text.
 */
const unpacked = (a: Address) => [
  a.home,
  a.road,
  a.floor,
  a.building,
  a.latitude,
  a.longitude,
  a.useCurrentLocation,
];

describe('Address details', () => {
  // Without any slash the fields get dashes, zeros and false. With one, reading stops at the first
  // missing or unreadable part and the rest stay null: 'a/b/c/d/x/5/1' loses its valid longitude 5
  // because the latitude before it is x. Only the floor falls back to a dash, as in 'a/b'. In the
  // last row the extra slash shifts the parts: 7 lands in latitude, 26.1 in longitude, and the
  // seventh part is '50.5', not '1', so the switch reads false.
  it.each<[string, string | null, unknown[]]>([
    ['a full text', '12/5/2/7/26.0667/50.5577/1', ['12', '5', '2', '7', 26.0667, 50.5577, true]],
    ['a flag other than 1', 'a/b/c/d/1.5/2.5/0', ['a', 'b', 'c', 'd', 1.5, 2.5, false]],
    ['null', null, ['-', '-', '-', '-', 0, 0, false]],
    ['an empty text', '', ['-', '-', '-', '-', 0, 0, false]],
    ['a text without "/"', 'Block 338', ['-', '-', '-', '-', 0, 0, false]],
    ['three parts', 'a/b/c', ['a', 'b', 'c', null, null, null, null]],
    ['two parts', 'a/b', ['a', 'b', '-', null, null, null, null]],
    ['empty parts', 'a//b', ['a', '', 'b', null, null, null, null]],
    ['a latitude that is no number', 'a/b/c/d/x/5/1', ['a', 'b', 'c', 'd', null, null, null]],
    ['a longitude that is no number', 'a/b/c/d/1.5/y/1', ['a', 'b', 'c', 'd', 1.5, null, null]],
    ['six parts', 'a/b/c/d/1.5/2.5', ['a', 'b', 'c', 'd', 1.5, 2.5, null]],
    ['a road holding "/"', '12/Road 5/6/2/7/26.1/50.5/1', ['12', 'Road 5', '6', '2', 7, 26.1, false]],
  ])('reads %s', (_label, details, fields) => {
    const a = read(details);
    expect(unpacked(a)).toEqual(fields);
    // The raw text is kept even when its parts could not be read.
    expect(a.details).toBe(details);
    expect(a.isSelected).toBe(false);
  });

  it('reads the plain keys as they are', () => {
    expect(read('12/5/2/7/26.0667/50.5577/1')).toMatchObject({
      id: 3,
      userId: '9',
      address: 'Home',
      area: 'c-1,Manama',
      phoneNumber: '33334444',
      country: 'Bahrain',
      additionalDirection: 'Near the mosque',
      createdAt: '2024-05-01T10:00:00.000000Z',
      updatedAt: '2024-05-02T10:00:00.000000Z',
    });
  });

  it('writes back the same text it read', () => {
    expect(read('12/5/2/7/26.0667/50.5577/1').toJson().details).toBe('12/5/2/7/26.0667/50.5577/1');
  });

  it('packs an empty address as dashes and zeros', () => {
    expect(new Address().toJson().details).toBe('-/-/-/-/0.0/0.0/0');
  });

  it('packs afresh from the fields, never from the text read', () => {
    const a = read('12/5/2/7/26.0667/50.5577/1');
    // Each change takes its own path through packing: 26 gains a fraction and becomes 26.0, and a
    // null switch is written as 0.
    a.road = '9';
    a.latitude = 26;
    a.useCurrentLocation = null;
    expect(a.toJson().details).toBe('12/9/2/7/26.0/50.5577/0');
  });

  it('writes every key in order, with "Not Mentioned" for a missing area', () => {
    const a = read('a/b/c/d/1.5/2.5/0');
    a.area = null;
    // Set to show that the selection does not reach the JSON.
    a.isSelected = true;
    // Comparing strings rather than objects also pins the key order.
    expect(JSON.stringify(a.toJson())).toBe(
      '{"id":3,"user_id":"9","country":"Bahrain","address":"Home","area":"Not Mentioned","phone_number":"33334444",' +
        '"details":"a/b/c/d/1.5/2.5/0","additional_direction":"Near the mosque",' +
        '"created_at":"2024-05-01T10:00:00.000000Z","updated_at":"2024-05-02T10:00:00.000000Z"}',
    );
    expect(new Address().toJson()).toMatchObject({ id: null, area: 'Not Mentioned' });
  });

  // Only plain digits get '.0' appended; 1e21 prints as '1e+21', which already has an exponent.
  it.each([
    [26, '26.0'],
    [26.0667, '26.0667'],
    [-0.5, '-0.5'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
  ])('writes the decimal %s as %s', (n, text) => {
    expect(decimalText(n)).toBe(text);
  });
});

describe('address replies', () => {
  it('reads the address book in order, an odd "details" costing nothing', () => {
    const r = readReplyOf(AddressesResponse, {
      success: true,
      error: null,
      body: { addresses: [stored('1/2/3/4/5.5/6.5/1'), stored('a/b'), stored(null)] },
    });
    expect(r.success).toBe(true);
    // The record with null details yields the dash, so an odd address does not fail the list.
    expect(r.addresses.map((a) => a.home)).toEqual(['1', 'a', '-']);
  });

  // An absent list is not a failure: success follows the envelope, and the list is empty rather
  // than null.
  it.each([
    ['without the key', { success: true, error: null, body: {} }, true],
    ['without a body', { success: true, error: null, body: null }, true],
    ['refused', { success: false, error: 'Login first', body: null }, false],
  ])('gives an empty address book and city list %s', (_label, envelope, success) => {
    expect(readReplyOf(AddressesResponse, envelope)).toMatchObject({ success, addresses: [] });
    expect(readReplyOf(CitiesRespone, envelope)).toMatchObject({ success, cities: [] });
  });

  it('reads the cities, checking "city" and "block"', () => {
    const ok = readReplyOf(CitiesRespone, {
      success: true,
      error: null,
      body: {
        cities: [
          { uuid: 'c-1', name: 'Manama', city: 'Capital', block: null },
          { uuid: 'c-2', name: 'Riffa' },
        ],
      },
    });
    expect(ok.cities.map((c) => [c.uuid, c.name])).toEqual([
      ['c-1', 'Manama'],
      ['c-2', 'Riffa'],
    ]);
    // A null or absent block passes above, but the number 338 makes the whole reply unreadable.
    const bad = readReplyOf(CitiesRespone, {
      success: true,
      error: null,
      body: { cities: [{ uuid: 'c-1', name: 'Manama', block: 338 }] },
    });
    expect(bad).toMatchObject({ success: false, error: 'Server Error', cities: [] });
  });

  // One bad element discards the whole list instead of being skipped.
  it.each([
    ['a number under "details"', { addresses: [{ ...stored(null), details: 12 }] }],
    ['a text id', { addresses: [{ ...stored(null), id: '3' }] }],
    ['a list element that is no object', { addresses: ['Home'] }],
  ])(
    "an address book holding %s is unreadable, with the envelope's error when it has one",
    (_label, body) => {
      expect(readReplyOf(AddressesResponse, { success: true, error: null, body })).toMatchObject({
        success: false,
        error: 'Server Error',
        addresses: [],
      });
      // The envelope's own error wins over the generic 'Server Error'.
      expect(readReplyOf(AddressesResponse, { success: true, error: 'Try later', body }).error).toBe(
        'Try later',
      );
    },
  );

  // A missing id still counts as success, with null, so a caller must check the id as well; a text
  // id is a failure.
  it.each([
    ['an id', { address: { id: 41 } }, true, 41],
    ['no address', {}, true, null],
    ['an address without id', { address: {} }, true, null],
    ['a text id', { address: { id: '41' } }, false, null],
  ])('reads the new address id from %s', (_label, body, success, id) => {
    const r = readReplyOf(AddAddressResponse, { success: true, error: null, body });
    expect(r.success).toBe(success);
    expect(r.addressId).toBe(id);
  });
});
