import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav, NavigatorHost } from '../../navigation/navigator';
import { LocationService, LocationUnavailableError } from '../location_service';
import { StandInGeolocation } from './geolocation';

describe('the GPS prompt', () => {
  beforeEach(() => {
    // The navigator is shared by all tests here, so a prompt left by one would show in the next.
    nav.clear();
    nav.resetTo(() => <p>address form</p>);
    render(<NavigatorHost />);
  });
  afterEach(() => nav.clear());

  function locationWithServiceOff() {
    const geolocation = new StandInGeolocation();
    geolocation.serviceEnabled = false;
    return { geolocation, service: new LocationService({ geolocation }) };
  }

  it('shows "GPS is Disabled"; Skip closes it and the position stays absent', async () => {
    const { geolocation, service } = locationWithServiceOff();
    let outcome: unknown;
    // Not awaited yet, because the prompt has to be answered first; the catch keeps the rejection
    // for the checks below.
    const pending = service.getCurrentLocation().catch((e: unknown) => (outcome = e));

    await screen.findByText('GPS is Disabled');
    expect(screen.getByText('Please turn on your GPS Location')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Skip' }));
    await act(() => pending);

    expect(outcome).toBeInstanceOf(LocationUnavailableError);
    expect(screen.queryByText('GPS is Disabled')).not.toBeInTheDocument();
    expect(geolocation.calls).not.toContain('openLocationSettings');
    expect(service.currentPosition).toBeUndefined();
  });

  it('TURN ON opens the settings, then closes', async () => {
    const { geolocation, service } = locationWithServiceOff();
    // The spy still runs the real method, which is how the service comes to be on at the end.
    const opened = vi.spyOn(geolocation, 'openLocationSettings');
    const pending = service.getCurrentLocation().catch(() => undefined);

    await userEvent.click(await screen.findByRole('button', { name: 'TURN ON' }));
    await act(() => pending);

    expect(opened).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('GPS is Disabled')).not.toBeInTheDocument();
    expect(geolocation.serviceEnabled).toBe(true);
  });

  it('TURN ON closes the prompt even when the settings cannot be opened', async () => {
    const { geolocation, service } = locationWithServiceOff();
    vi.spyOn(geolocation, 'openLocationSettings').mockRejectedValueOnce(new Error('no settings'));
    let outcome: unknown;
    const pending = service.getCurrentLocation().catch((e: unknown) => (outcome = e));

    await userEvent.click(await screen.findByRole('button', { name: 'TURN ON' }));
    await act(() => pending);

    expect(outcome).toBeInstanceOf(LocationUnavailableError);
    expect(screen.queryByText('GPS is Disabled')).not.toBeInTheDocument();
  });
});
