import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeDatabase } from '../../../../test/kit';
import { Address } from '../../../core/models/address';
import { CitiesRespone } from '../../../core/models/responses/cities_response';
import { nav } from '../../../core/navigation/navigator';
import { LocationService } from '../../../core/services/location_service';
import { StandInGeocoder, StandInGeolocation } from '../../../core/services/platform/geolocation';
import type { CameraPosition, MapController, MapLayer } from '../../../core/services/platform/map_view';
import { StandInDeviceSettings } from '../../../core/services/platform/native_settings';
import { AddAddressScreenState, EditAddressScreenState, startCameraPosition } from './address_form_state';
import { AddAddressViewmodel } from './add_address_view_model';

// The navigator is shared by all tests, and one of them expects its stack to be empty.
afterEach(() => nav.clear());

const here = { latitude: 26.2285, longitude: 50.586 };
/**
 * The view draws nothing, so no map ever reports itself ready; a test does that by calling
 * onMapCreated.
 */
const mapLayer: MapLayer = { mapView: async () => () => null };

/** The device's location as the stand-in gives it, with a map whose camera moves are recorded. */
function device() {
  const geolocation = new StandInGeolocation(new StandInDeviceSettings());
  geolocation.position = { ...here };
  const gpsPrompt = vi.fn(async () => {});
  const locationService = new LocationService(geolocation, new StandInGeocoder(), gpsPrompt);
  const moves: CameraPosition[] = [];
  const controller: MapController = {
    animateCamera: async (camera) => {
      moves.push(camera);
    },
  };
  return { geolocation, gpsPrompt, locationService, moves, controller };
}

function addForm() {
  const d = device();
  // The model loads its cities as soon as it is built. The answer is a success because a failed
  // one would open a dialog and so add an entry to the navigator.
  const vm = new AddAddressViewmodel(
    fakeDatabase({ getCities: async () => Object.assign(new CitiesRespone(), { success: true }) }),
  );
  // Passing every service keeps the base constructor's defaults, which ask the locator and the
  // platform, from running.
  const state = new AddAddressScreenState(vm, d.locationService, d.geolocation, mapLayer);
  return { ...d, state };
}

function editForm(fields: Partial<Address>) {
  const d = device();
  // The given fields come last and win over the defaults. They must be set before the state is
  // built, since its constructor reads the address at once.
  const address = Object.assign(new Address(), { id: 4, country: 'Saudi Arabia', ...fields });
  const state = new EditAddressScreenState(address, d.locationService, d.geolocation, mapLayer);
  return { ...d, state, address };
}

/**
 * The tilt is left out because it differs: 0 when going to the current position, about 59.44 when
 * opening on a saved one.
 */
const close = { bearing: 192.8334901395799, zoom: 19.151926040649414 };

describe('the address forms on the map', () => {
  it('a tap puts the one marker there and takes its position; the camera stays', () => {
    const { state, controller, moves } = addForm();
    state.onMapCreated(controller);
    state.onMapTap({ latitude: 26.1, longitude: 50.5 });
    // One full turn too far east: 410.5 - 360 = 50.5, which is the longitude the marker, its title
    // and the address must all show. The second tap also replaces the first marker instead of
    // adding one.
    state.onMapTap({ latitude: 26.2, longitude: 410.5 });
    expect(state.markers).toEqual([
      { markerId: 'address', position: { latitude: 26.2, longitude: 50.5 }, infoWindowTitle: '26.2, 50.5' },
    ]);
    expect(state.address).toMatchObject({ latitude: 26.2, longitude: 50.5 });
    expect(moves).toEqual([]);
    expect(state.initialCameraPosition).toEqual(startCameraPosition);
  });

  it('the switch with the permission given: the camera goes close to the position and the marker follows', async () => {
    const { state, controller, moves, geolocation, locationService } = addForm();
    // An unanswered permission has to lead to a request; "granted" would skip that step.
    geolocation.permission = 'prompt';
    state.toggleCurrentLocation();
    expect(state.address.useCurrentLocation).toBe(true);
    // Asked before the map exists: the position is there, and it waits for the map.
    await vi.waitFor(() => expect(locationService.currentPosition).toEqual(here));
    // The position is known, but _goToCurrentPosition is held at its wait for the controller, and
    // the marker is placed only after the camera move.
    expect(moves).toEqual([]);
    expect(state.markers).toEqual([]);
    state.onMapCreated(controller);
    await vi.waitFor(() => expect(state.markers).toHaveLength(1));
    expect(moves).toEqual([{ target: here, ...close, tilt: 0 }]);
    expect(state.address).toMatchObject(here);
    // One round of calls in this order; the map arriving later resumes the waiting work and does
    // not start a second round.
    expect(geolocation.calls).toEqual([
      'isLocationServiceEnabled',
      'checkPermission',
      'requestPermission',
      'getCurrentPosition',
    ]);

    // Off again: the position stays, and the address is saved with the switch off.
    state.toggleCurrentLocation();
    expect(state.address).toMatchObject({ ...here, useCurrentLocation: false });
    // The four house parts were never filled in and are packed as "-"; then come latitude,
    // longitude and 0 for the switch being off.
    expect(state.address.packDetails()).toBe('-/-/-/-/26.2285/50.586/0');
  });

  it.each([
    ['refused at the prompt', (g: StandInGeolocation) => g.denyLocation()],
    ['refused for good', (g: StandInGeolocation) => g.denyLocation(true)],
  ])('the permission %s: no position, no marker, no message, the switch stays on', async (_, refuse) => {
    const { state, controller, moves, geolocation, gpsPrompt } = addForm();
    // Refused before the switch is turned on, because turning it on asks straight away.
    refuse(geolocation);
    state.onMapCreated(controller);
    state.toggleCurrentLocation();
    // A second request next to the switch's own, made so that the answer can be awaited; that is
    // why two requestPermission calls are expected below.
    expect(await state.getPermission()).not.toBe('granted');
    // The switch's own request has been answered as well.
    await vi.waitFor(() =>
      expect(geolocation.calls.filter((c) => c === 'requestPermission')).toHaveLength(2),
    );
    expect(geolocation.calls).not.toContain('getCurrentPosition');
    expect(state).toMatchObject({ markers: [], useCurrentLocation: true });
    expect(state.address).toMatchObject({ latitude: null, longitude: null });
    expect(moves).toEqual([]);
    expect(gpsPrompt).not.toHaveBeenCalled();
    expect(nav.entries).toEqual([]);
  });

  it('no position to be had (location service off): the map and the address stay as they were', async () => {
    const { state, controller, moves, geolocation, gpsPrompt } = addForm();
    geolocation.serviceEnabled = false;
    state.onMapCreated(controller);
    // The tap gives the address a position of its own, so a failed fetch that cleared or replaced
    // it would show.
    state.onMapTap({ latitude: 26.1, longitude: 50.5 });
    // Called directly, which leaves out the permission step. It must resolve, not reject, when
    // there is no position.
    await state._goToCurrentPosition();
    expect(moves).toEqual([]);
    expect(state.address).toMatchObject({ latitude: 26.1, longitude: 50.5 });
    // The location service's own offer to turn the service on.
    expect(gpsPrompt).toHaveBeenCalledOnce();
  });

  it('a country choice sets the Bahrain flag and clears the city', () => {
    const { state } = addForm();
    state.selectCountry('Bahrain');
    state.address.area = 'c0a8e1f2-0001-4c1d-9a01-000000000001,Manama';
    expect(state.isBahrain).toBe(true);
    state.selectCountry('Saudi Arabia');
    // The flag comes from an exact match with 'Bahrain', and the old area goes because a Bahrain
    // city's uuid text would be wrong under another country.
    expect(state).toMatchObject({ isBahrain: false, address: { country: 'Saudi Arabia', area: null } });
  });
});

describe('the edit form opening', () => {
  it('puts the marker on the saved position and brings the camera close to it', async () => {
    const { state, controller, moves } = editForm({
      latitude: 26.2235,
      longitude: 50.5876,
      useCurrentLocation: true,
    });
    // The marker is there before any map exists, as the constructor sets it; only the camera move
    // waits for onMapCreated.
    expect(state.markers.map((m) => m.position)).toEqual([{ latitude: 26.2235, longitude: 50.5876 }]);
    expect(state.useCurrentLocation).toBe(true);
    state.onMapCreated(controller);
    await vi.waitFor(() => expect(moves).toHaveLength(1));
    expect(moves[0]).toEqual({
      target: { latitude: 26.2235, longitude: 50.5876 },
      ...close,
      tilt: 59.440717697143555,
    });
  });

  it.each([
    ['saved without a position', 0, 0],
    ['added in this run without one', null, null],
  ])('an address %s shows no marker and the camera stays at the start', async (_, latitude, longitude) => {
    // Both pairs mean "no position": 0/0 is what such an address is saved with, null what a new
    // one holds.
    const { state, controller, moves } = editForm({ latitude, longitude, country: 'Bahrain' });
    state.onMapCreated(controller);
    // Whatever waited for the map has run by now.
    await state.mapController;
    expect(state.markers).toEqual([]);
    expect(moves).toEqual([]);
    expect(state.initialCameraPosition).toEqual(startCameraPosition);
    // No country is chosen here, so the flag must come from the saved country.
    expect(state).toMatchObject({ isBahrain: true, useCurrentLocation: false });
  });

  it('turning the switch on again fetches the position and moves the marker', async () => {
    const { state, controller, moves } = editForm({
      latitude: 24.7136,
      longitude: 46.6753,
      useCurrentLocation: true,
    });
    state.onMapCreated(controller);
    state.toggleCurrentLocation();
    // The first toggle turns the switch off and fetches nothing; this one turns it on and starts
    // the fetch.
    state.toggleCurrentLocation();
    // A marker exists from the start, so the wait is for its position and not for the number of
    // markers.
    await vi.waitFor(() => expect(state.markers[0].position).toEqual(here));
    expect(moves.at(-1)).toEqual({ target: here, ...close, tilt: 0 });
    expect(state.address).toMatchObject({ ...here, useCurrentLocation: true });
  });
});
