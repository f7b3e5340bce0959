import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav, NavigatorHost } from '../../core/navigation/navigator';
import { LocationService, LocationUnavailableError } from '../../core/services/location_service';
import { CapacitorGeolocation, StandInGeolocation } from '../../core/services/platform/geolocation';

/**
 * `vi.mock` calls are moved above the imports, so the mocks their factories use must be created
 * through `vi.hoisted` to exist by then.
 */
const device = vi.hoisted(() => ({
  geolocation: {
    // The plugin's answer while the location service is off.
    checkPermissions: vi.fn(() =>
      Promise.reject(Object.assign(new Error('disabled'), { code: 'OS-PLUG-GLOC-0007' })),
    ),
    requestPermissions: vi.fn(),
    getCurrentPosition: vi.fn(() => Promise.reject(new Error('location disabled'))),
  },
  openAndroid: vi.fn(() => Promise.resolve({ status: true })),
}));
vi.mock('@capacitor/geolocation', () => ({ Geolocation: device.geolocation }));
vi.mock('capacitor-native-settings', () => ({
  NativeSettings: { openAndroid: device.openAndroid },
  AndroidSettings: { Location: 'location', Wifi: 'wifi' },
}));

describe('the GPS prompt', () => {
  // The page is put on the stack before the host mounts, so the first render already shows it.
  beforeEach(() => {
    nav.clear();
    nav.resetTo(() => <p>address form</p>);
    render(<NavigatorHost />);
  });
  afterEach(() => nav.clear());

  function locationWithServiceOff() {
    const geolocation = new StandInGeolocation();
    geolocation.serviceEnabled = false;
    return { geolocation, service: new LocationService(geolocation) };
  }

  it('shows "GPS is Disabled"; Skip closes it and the position stays absent', async () => {
    const { geolocation, service } = locationWithServiceOff();
    let outcome: unknown;
    // Not awaited here: the request settles only after the prompt is answered. The catch is
    // attached at once, so the expected rejection is never left unhandled, and it keeps the error
    // for the checks below.
    const pending = service.getCurrentLocation().catch((e: unknown) => (outcome = e));

    await screen.findByText('GPS is Disabled');
    expect(screen.getByText('Please turn on your GPS Location')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Skip' }));
    // Awaiting inside `act` lets the closing of the prompt reach the page before it is queried.
    await act(() => pending);

    expect(outcome).toBeInstanceOf(LocationUnavailableError);
    expect(screen.queryByText('GPS is Disabled')).not.toBeInTheDocument();
    expect(geolocation.calls).not.toContain('openLocationSettings');
    expect(geolocation.settings.opened).toEqual([]);
    expect(service.currentPosition).toBeUndefined();
  });

  it('TURN ON opens the location settings without asking for a position, then closes', async () => {
    const { geolocation, service } = locationWithServiceOff();
    const pending = service.getCurrentLocation().catch(() => undefined);

    await userEvent.click(await screen.findByRole('button', { name: 'TURN ON' }));
    await act(() => pending);

    expect(geolocation.settings.opened).toEqual(['location']);
    // The one call belongs to the original request; a count of two would mean that returning from
    // the settings triggered another attempt.
    expect(geolocation.calls.filter((c) => c === 'getCurrentPosition')).toHaveLength(1);
    expect(screen.queryByText('GPS is Disabled')).not.toBeInTheDocument();
    expect(geolocation.serviceEnabled).toBe(true);
  });

  it('the prompt stays until the user is back from the settings, who may leave the service off', async () => {
    const { geolocation, service } = locationWithServiceOff();
    geolocation.settingsTurnOn = false;
    let back: () => void = () => undefined;
    // The promise is held open to play a user who is still in the settings; `back` receives its
    // resolve function and ends the visit when called.
    vi.spyOn(geolocation.settings, 'openLocationSettings').mockImplementationOnce(
      () => new Promise<void>((resolve) => (back = resolve)),
    );
    const pending = service.getCurrentLocation().catch(() => undefined);

    await userEvent.click(await screen.findByRole('button', { name: 'TURN ON' }));
    // The prompt's entry is removed only after the awaited hand-off finishes, so it must still be
    // on the page here.
    expect(screen.getByText('GPS is Disabled')).toBeInTheDocument();
    await act(async () => back());
    await act(() => pending);

    expect(screen.queryByText('GPS is Disabled')).not.toBeInTheDocument();
    expect(geolocation.serviceEnabled).toBe(false);
  });

  it("on the device, TURN ON opens Android's location settings and requests no second position", async () => {
    // These mocks are shared by the whole file. Clearing drops the recorded calls but keeps the
    // implementations, so the counts below belong to this test alone.
    device.openAndroid.mockClear();
    device.geolocation.getCurrentPosition.mockClear();
    const service = new LocationService(new CapacitorGeolocation());
    const pending = service.getCurrentLocation().catch(() => undefined);

    await userEvent.click(await screen.findByRole('button', { name: 'TURN ON' }));
    await act(() => pending);

    // The expected option is the mocked `AndroidSettings.Location` value, so choosing the Wifi
    // entry instead would fail.
    expect(device.openAndroid).toHaveBeenCalledExactlyOnceWith({ option: 'location' });
    expect(device.geolocation.getCurrentPosition).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('GPS is Disabled')).not.toBeInTheDocument();
  });

  it('TURN ON closes the prompt even when the settings cannot be opened', async () => {
    const { geolocation, service } = locationWithServiceOff();
    // The failed hand-off is swallowed by the prompt, which still closes; the caller therefore
    // gets the error about the missing location, not the one from the settings.
    geolocation.settings.failNext('no settings');
    let outcome: unknown;
    const pending = service.getCurrentLocation().catch((e: unknown) => (outcome = e));

    await userEvent.click(await screen.findByRole('button', { name: 'TURN ON' }));
    await act(() => pending);

    expect(outcome).toBeInstanceOf(LocationUnavailableError);
    expect(screen.queryByText('GPS is Disabled')).not.toBeInTheDocument();
  });
});
