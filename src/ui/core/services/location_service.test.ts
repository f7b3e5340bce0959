import { describe, expect, it, vi } from 'vitest';
import { LocationService, LocationUnavailableError } from './location_service';
import { StandInGeocoder, StandInGeolocation } from './platform/geolocation';

function setup() {
  const geolocation = new StandInGeolocation();
  const geocoder = new StandInGeocoder();
  // The prompt as the user answers it: "TURN ON" runs the given action, "Skip" does not.
  const answers: ('TURN ON' | 'Skip')[] = [];
  // Takes one queued answer per showing. With the queue empty, shift gives undefined and the
  // prompt closes without acting, like "Skip".
  const gpsPrompt = vi.fn(async (turnOn: () => Promise<void>) => {
    if (answers.shift() === 'TURN ON') await turnOn();
  });
  const service = new LocationService(geolocation, geocoder, gpsPrompt);
  return { geolocation, geocoder, gpsPrompt, answers, service };
}

describe('LocationService', () => {
  it('with permission and the service on keeps the position and shows no prompt', async () => {
    const { geolocation, gpsPrompt, service } = setup();
    geolocation.position = { latitude: 26.1, longitude: 50.5 };
    await service.getCurrentLocation();

    expect(service.currentPosition).toEqual({ latitude: 26.1, longitude: 50.5 });
    expect(gpsPrompt).not.toHaveBeenCalled();
    // The exact list shows that a successful request does not touch the permission or the service
    // state.
    expect(geolocation.calls).toEqual(['getCurrentPosition']);
  });

  it('with the permission denied asks for it, fails and keeps the earlier position', async () => {
    const { geolocation, gpsPrompt, service } = setup();
    // A first successful request supplies the position that the failing one must leave alone.
    await service.getCurrentLocation();
    const earlier = service.currentPosition;
    geolocation.denyLocation();
    // A different position is set so that an overwrite would show; toBe below also demands the
    // very same object.
    geolocation.position = { latitude: 1, longitude: 1 };

    await expect(service.getCurrentLocation()).rejects.toBeInstanceOf(LocationUnavailableError);
    expect(geolocation.calls).toContain('requestPermission');
    expect(service.currentPosition).toBe(earlier);
    expect(gpsPrompt).not.toHaveBeenCalled();
  });

  it('asks for a permission denied forever too, but not for one still to be asked', async () => {
    // checkPermissionStatus requests on "denied" and "deniedForever" only. With "prompt" the call
    // still rejects, but no request is recorded.
    for (const [permission, asks] of [
      ['deniedForever', true],
      ['prompt', false],
    ] as const) {
      const { geolocation, service } = setup();
      geolocation.permission = permission;
      await expect(service.getCurrentLocation()).rejects.toThrow();
      expect(geolocation.calls.includes('requestPermission')).toBe(asks);
    }
  });

  it('with the service off shows the prompt; Skip leaves the position absent', async () => {
    const { geolocation, gpsPrompt, answers, service } = setup();
    geolocation.serviceEnabled = false;
    answers.push('Skip');

    await expect(service.getCurrentLocation()).rejects.toBeInstanceOf(LocationUnavailableError);
    expect(gpsPrompt).toHaveBeenCalledTimes(1);
    expect(geolocation.calls).not.toContain('openLocationSettings');
    expect(service.currentPosition).toBeUndefined();
  });

  it('TURN ON opens the settings, and the next request gets a position', async () => {
    const { geolocation, answers, service } = setup();
    geolocation.serviceEnabled = false;
    answers.push('TURN ON');

    // Opening the settings does not rescue the running call: getCurrentLocation does not try again
    // after the prompt, so the caller has to ask a second time.
    await expect(service.getCurrentLocation()).rejects.toThrow();
    expect(geolocation.calls).toContain('openLocationSettings');
    await service.getCurrentLocation();
    expect(service.currentPosition).toBeDefined();
  });

  it('writes a one-line address, with "null" for missing parts, and the empty text on failure', async () => {
    const { geocoder, service } = setup();
    expect(await service.getAddressFromLatLng({ latitude: 26.2285, longitude: 50.586 })).toBe(
      'Road 2803 Seef, Manama, Bahrain',
    );
    geocoder.places = [
      { latitude: 0, longitude: 0, thoroughfare: null, subLocality: '', locality: 'X', country: 'Y' },
    ];
    // Both null and the empty text are written as "null", so the two street parts give "null
    // null", followed by ", X, Y".
    expect(await service.getAddressFromLatLng({ latitude: 0, longitude: 0 })).toBe('null null, X, Y');
    // An empty result and a failed lookup end the same way: the service catches the error, logs it
    // and returns the empty text, so callers need no catch.
    expect(await service.getAddressFromLatLng({ latitude: 60, longitude: 10 })).toBe('');
    // These coordinates gave an address above, so the empty text here comes from the failure and
    // not from a missing place.
    geocoder.failNext('no network');
    expect(await service.getAddressFromLatLng({ latitude: 0, longitude: 0 })).toBe('');
  });
});
