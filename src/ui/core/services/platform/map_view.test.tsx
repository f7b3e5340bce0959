import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import {
  deviceMapLayer,
  fromWorld,
  GoogleMapLayer,
  latLng,
  positionAt,
  StandInMapLayer,
  StandInMapView,
  toWorld,
  type CameraPosition,
  type MapController,
} from './map_view';

// Without unmounting, getByTestId would find the maps of earlier tests too and throw. Unmounting
// also cancels a ready timer still pending.
afterEach(cleanup);

// jsdom has no pointer events; a mouse event with the pointer's flag stands in for them.
if (typeof window.PointerEvent === 'undefined') {
  // Extending MouseEvent supplies clientX and clientY, from which the map measures a drag.
  class PointerEventStandIn extends MouseEvent {
    readonly isPrimary: boolean;
    constructor(type: string, init: PointerEventInit = {}) {
      super(type, init);
      this.isPrimary = init.isPrimary ?? true;
    }
  }
  vi.stubGlobal('PointerEvent', PointerEventStandIn);
}

const camera: CameraPosition = {
  target: { latitude: 26.0667, longitude: 50.5577 },
  bearing: 0,
  tilt: 60.440717697143555,
  zoom: 10,
};

describe('positions on the map', () => {
  // Latitude is clamped, longitude wraps. The range is half open, so 180 becomes -180; for 410.5,
  // (410.5 + 180) % 360 is 230.5, and less 180 that gives 50.5.
  it.each([
    [26.0667, 50.5577, 26.0667, 50.5577],
    [95, 10, 90, 10],
    [-91, 10, -90, 10],
    [10, 180, 10, -180],
    [10, 190, 10, -170],
    [10, -190, 10, 170],
    [10, 410.5, 10, 50.5],
  ])('(%s, %s) is held as (%s, %s)', (lat, lng, heldLat, heldLng) => {
    const p = latLng(lat, lng);
    expect(p.latitude).toBeCloseTo(heldLat, 12);
    expect(p.longitude).toBeCloseTo(heldLng, 12);
  });

  it('world pixels and positions are each other’s inverse, and the middle is the camera’s target', () => {
    const w = toWorld({ latitude: 26.2285, longitude: 50.586 }, 19.151926040649414);
    const back = fromWorld(w.x, w.y, 19.151926040649414);
    expect(back.latitude).toBeCloseTo(26.2285, 10);
    expect(back.longitude).toBeCloseTo(50.586, 10);
    const middle = positionAt(camera, 0, 0);
    expect(middle.latitude).toBeCloseTo(camera.target.latitude, 10);
    expect(middle.longitude).toBeCloseTo(camera.target.longitude, 10);
    // East is right and north is up.
    const p = positionAt(camera, 100, -50);
    // World y grows southward, so an offset of -50 must raise the latitude.
    expect(p.longitude).toBeGreaterThan(camera.target.longitude);
    expect(p.latitude).toBeGreaterThan(camera.target.latitude);
  });
});

describe('StandInMapView', () => {
  function drawn() {
    const onTap = vi.fn();
    const onMapCreated = vi.fn<(c: MapController) => void>();
    const markers = [
      { markerId: 'address', position: { latitude: 26.1, longitude: 50.6 }, infoWindowTitle: '26.1, 50.6' },
    ];
    render(
      <div style={{ width: 360, height: 207 }}>
        <StandInMapView
          initialCameraPosition={camera}
          markers={markers}
          onMapCreated={onMapCreated}
          onTap={onTap}
          zoomLabels={{ zoomIn: 'Zoom in', zoomOut: 'Zoom out' }}
        />
      </div>,
    );
    const map = screen.getByTestId('map-view');
    // jsdom does no layout and would report an empty box. This one puts the middle at (214,
    // 169.5).
    vi.spyOn(map, 'getBoundingClientRect').mockReturnValue(
      DOMRect.fromRect({ x: 34, y: 66, width: 360, height: 207 }),
    );
    return { map, onTap, onMapCreated };
  }

  it('turns a tap into the position under it, exactly', () => {
    const { map, onTap } = drawn();
    // The click lands at (254, 149.5), which is 40 right of the middle and 20 above it.
    fireEvent.click(map, { clientX: 34 + 180 + 40, clientY: 66 + 103.5 - 20 });
    expect(onTap).toHaveBeenCalledWith(positionAt(camera, 40, -20));
  });

  it('a tap on a marker opens its window and is no tap on the map', () => {
    const { onTap } = drawn();
    // The marker lies inside the map's element, so its click would bubble to the map's handler if
    // it were not stopped.
    fireEvent.click(screen.getByTestId('map-marker'));
    expect(screen.getByTestId('map-info-window').textContent).toBe('26.1, 50.6');
    expect(onTap).not.toHaveBeenCalled();
  });

  it('reports itself ready and shows where its controller moved the camera', async () => {
    const { map, onMapCreated } = drawn();
    expect(map.dataset).toMatchObject({ cameraLatitude: '26.0667', cameraZoom: '10', cameraBearing: '0' });
    // The controller is handed over from a timer, not during render, so the test has to wait for
    // it.
    await vi.waitFor(() => expect(onMapCreated).toHaveBeenCalledOnce());
    // The camera changes only after a further timer; awaiting the move inside act lets React
    // redraw before the attributes are read.
    await act(() =>
      onMapCreated.mock.calls[0][0].animateCamera({
        target: { latitude: 26.2285, longitude: 50.586 },
        bearing: 192.8334901395799,
        tilt: 0,
        zoom: 19.151926040649414,
      }),
    );
    expect(map.dataset).toMatchObject({
      cameraLatitude: '26.2285',
      cameraLongitude: '50.586',
      cameraBearing: '192.8334901395799',
      cameraTilt: '0',
      cameraZoom: '19.151926040649414',
    });
  });

  it('a drag moves the camera and is no tap', () => {
    const { map, onTap } = drawn();
    // The 60 pixel move exceeds the tap slop of 8, so the press becomes a drag.
    fireEvent.pointerDown(map, { isPrimary: true, clientX: 200, clientY: 150 });
    fireEvent.pointerMove(map, { isPrimary: true, clientX: 260, clientY: 150 });
    fireEvent.pointerUp(map, { isPrimary: true, clientX: 260, clientY: 150 });
    // Browsers send a click after the release; the map must still remember the drag here to ignore
    // it.
    fireEvent.click(map, { clientX: 260, clientY: 150 });
    expect(onTap).not.toHaveBeenCalled();
    // Dragging right pulls the world along, so the camera's target moves 60 pixels west.
    expect(Number(map.dataset.cameraLongitude)).toBeCloseTo(positionAt(camera, -60, 0).longitude, 10);
  });
});

describe('the map layer', () => {
  it('on the device: the maps service’s map only with a key', async () => {
    expect(deviceMapLayer('')).toBeInstanceOf(StandInMapLayer);
    // Constructing this layer fetches no map code, since the import waits for mapView.
    expect(deviceMapLayer('key')).toBeInstanceOf(GoogleMapLayer);
    expect(await new StandInMapLayer().mapView()).toBe(StandInMapView);
  });
});
