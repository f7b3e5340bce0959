// The map of the address forms. On a device with a map key it is the maps service's own map, whose code
// is fetched only when a form first shows a map; elsewhere (the browser, the tests, a build without a key)
// it is a map of our own that turns a tap into a position exactly and shows its camera and markers as
// data attributes, so that what the forms do with them can be checked.

import {
  useEffect,
  useRef,
  useState,
  type ComponentType,
  type CSSProperties,
  type MouseEvent,
  type PointerEvent,
} from 'react';

export interface LatLng {
  latitude: number;
  longitude: number;
}

/** Bearing and tilt in degrees. */
export interface CameraPosition {
  target: LatLng;
  bearing: number;
  tilt: number;
  zoom: number;
}

export interface MapMarker {
  markerId: string;
  position: LatLng;
  /** The title of the marker's information window. */
  infoWindowTitle: string;
}

export interface MapController {
  /** Resolves once the camera is there. */
  animateCamera(camera: CameraPosition): Promise<void>;
}

export interface MapViewProps {
  initialCameraPosition: CameraPosition;
  markers: readonly MapMarker[];
  /** Called once, when the map is ready to be moved. */
  onMapCreated: (controller: MapController) => void;
  onTap: (point: LatLng) => void;
  /** The names of the zoom controls, in the current language (the stand-in draws its own). */
  zoomLabels: { zoomIn: string; zoomOut: string };
}

export type MapView = ComponentType<MapViewProps>;

/** The device layer: the map component to draw. */
export interface MapLayer {
  mapView(): Promise<MapView>;
}

/** A position as maps hold it: the latitude kept within -90..90, the longitude brought into -180..180. */
export function latLng(latitude: number, longitude: number): LatLng {
  return {
    latitude: Math.max(-90, Math.min(90, latitude)),
    longitude:
      longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180,
  };
}

// Web Mercator, as the maps service draws the world: 256 pixels across at zoom 0.
const tileSize = 256;
const worldSize = (zoom: number) => tileSize * 2 ** zoom;

/** A position in world pixels at that zoom. */
export function toWorld(p: LatLng, zoom: number): { x: number; y: number } {
  const size = worldSize(zoom);
  const sin = Math.sin((p.latitude * Math.PI) / 180);
  return {
    x: ((p.longitude + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  };
}

export function fromWorld(x: number, y: number, zoom: number): LatLng {
  const size = worldSize(zoom);
  const lat = (Math.atan(Math.sinh(Math.PI * (1 - (2 * y) / size))) * 180) / Math.PI;
  return latLng(lat, (x / size) * 360 - 180);
}

/** The position shown `dx`, `dy` pixels from the middle of the stand-in map; north is always up. */
export function positionAt(camera: CameraPosition, dx: number, dy: number): LatLng {
  const c = toWorld(camera.target, camera.zoom);
  return fromWorld(c.x + dx, c.y + dy, camera.zoom);
}

/** The stand-in map's layer. */
export class StandInMapLayer implements MapLayer {
  async mapView(): Promise<MapView> {
    await Promise.resolve();
    return StandInMapView;
  }
}

/** The maps service's map, with the configured key. */
export class GoogleMapLayer implements MapLayer {
  private view: MapView | undefined;

  constructor(private readonly apiKey: string) {}

  async mapView(): Promise<MapView> {
    if (this.view === undefined) {
      const { GoogleMapView } = await import('./google_map_view');
      const apiKey = this.apiKey;
      this.view = function KeyedGoogleMapView(props: MapViewProps) {
        return <GoogleMapView apiKey={apiKey} {...props} />;
      };
    }
    return this.view;
  }
}

/** On the device: the real map where a key is configured; without one, it could show no map at all. */
export function deviceMapLayer(apiKey: string): MapLayer {
  return apiKey === '' ? new StandInMapLayer() : new GoogleMapLayer(apiKey);
}

const land = '#EDE9DF';
const road = '#FFFFFF';
/** Beyond this a press is a drag, not a tap. */
const tapSlop = 8;

const controlButton: CSSProperties = {
  width: 34,
  height: 34,
  border: 'none',
  borderRadius: 4,
  background: '#FFFFFF',
  boxShadow: '0 1px 3px rgba(0,0,0,0.3)',
  fontSize: 20,
  lineHeight: '34px',
  padding: 0,
  color: '#444444',
  cursor: 'pointer',
};

/**
 * A flat map drawn with north up: a tap reports the position under the finger, a drag moves the
 * camera, and the zoom buttons change its zoom. Bearing and tilt are kept and shown, not drawn.
 */
export function StandInMapView({
  initialCameraPosition,
  markers,
  onMapCreated,
  onTap,
  zoomLabels,
}: MapViewProps) {
  const [camera, setCamera] = useState<CameraPosition>(initialCameraPosition);
  const [openMarker, setOpenMarker] = useState<string | null>(null);
  const box = useRef<HTMLDivElement>(null);
  const drag = useRef<{ x: number; y: number; from: CameraPosition; moved: boolean } | null>(null);
  const created = useRef(onMapCreated);
  created.current = onMapCreated;

  useEffect(() => {
    let live = true;
    // Like the real map, it reports itself ready a moment after it is drawn.
    const t = setTimeout(() => {
      if (!live) return;
      created.current({
        animateCamera: async (to) => {
          await new Promise<void>((resolve) => setTimeout(resolve, 0));
          if (live) setCamera({ ...to, target: latLng(to.target.latitude, to.target.longitude) });
        },
      });
    }, 0);
    return () => {
      live = false;
      clearTimeout(t);
    };
  }, []);

  const centre = toWorld(camera.target, camera.zoom);
  const offsetOf = (p: LatLng) => {
    const w = toWorld(p, camera.zoom);
    return { dx: w.x - centre.x, dy: w.y - centre.y };
  };

  const fromMiddle = (clientX: number, clientY: number) => {
    const rect = box.current!.getBoundingClientRect();
    return { dx: clientX - (rect.left + rect.width / 2), dy: clientY - (rect.top + rect.height / 2) };
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (e.isPrimary === false) return;
    drag.current = { x: e.clientX, y: e.clientY, from: camera, moved: false };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (d === null || e.isPrimary === false) return;
    const dx = e.clientX - d.x;
    const dy = e.clientY - d.y;
    if (!d.moved && Math.hypot(dx, dy) < tapSlop) return;
    d.moved = true;
    setCamera({ ...d.from, target: positionAt(d.from, -dx, -dy) });
  };
  const onPointerEnd = () => {
    // The click that follows a drag still needs to know it was one.
    const d = drag.current;
    if (d !== null && !d.moved) drag.current = null;
  };
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const d = drag.current;
    drag.current = null;
    if (d?.moved) return;
    const { dx, dy } = fromMiddle(e.clientX, e.clientY);
    setOpenMarker(null);
    onTap(positionAt(camera, dx, dy));
  };
  const zoomBy = (step: number) =>
    setCamera((c) => ({ ...c, zoom: Math.max(0, Math.min(21, c.zoom + step)) }));

  // Streets every 64 world pixels, main roads every 256, fixed to the world so that they move with the
  // camera. A background at 50% already sits half its own size left of the middle.
  const mod = (v: number, m: number) => ((v % m) + m) % m;
  const grid = (every: number) =>
    `calc(50% + ${every / 2 - mod(centre.x, every)}px) calc(50% + ${every / 2 - mod(centre.y, every)}px)`;
  return (
    <div
      ref={box}
      data-testid="map-view"
      data-map="stand-in"
      data-camera-latitude={camera.target.latitude}
      data-camera-longitude={camera.target.longitude}
      data-camera-zoom={camera.zoom}
      data-camera-bearing={camera.bearing}
      data-camera-tilt={camera.tilt}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={() => (drag.current = null)}
      onClick={onClick}
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        // The map takes every drag, so dragging on it never scrolls the page.
        touchAction: 'none',
        userSelect: 'none',
        cursor: 'grab',
        backgroundColor: land,
        backgroundImage: [
          `linear-gradient(90deg, ${road} 3px, transparent 3px)`,
          `linear-gradient(${road} 3px, transparent 3px)`,
          `linear-gradient(90deg, rgba(255,255,255,0.7) 1px, transparent 1px)`,
          `linear-gradient(rgba(255,255,255,0.7) 1px, transparent 1px)`,
        ].join(','),
        backgroundSize: '256px 256px, 256px 256px, 64px 64px, 64px 64px',
        backgroundPosition: [grid(256), grid(256), grid(64), grid(64)].join(','),
      }}
    >
      {markers.map((m) => {
        const { dx, dy } = offsetOf(m.position);
        return (
          <div
            key={m.markerId}
            data-testid="map-marker"
            data-marker-id={m.markerId}
            data-latitude={m.position.latitude}
            data-longitude={m.position.longitude}
            title={m.infoWindowTitle}
            onClick={(e) => {
              // A tap on a marker opens its window; the map does not see it as a tap on the map.
              e.stopPropagation();
              setOpenMarker(m.markerId);
            }}
            style={{
              position: 'absolute',
              left: `calc(50% + ${dx}px)`,
              top: `calc(50% + ${dy}px)`,
              width: 28,
              height: 40,
              transform: 'translate(-50%, -100%)',
              cursor: 'pointer',
            }}
          >
            <svg aria-hidden width="28" height="40" viewBox="0 0 28 40">
              <path
                d="M14 0C6.3 0 0 6.2 0 13.9 0 24.4 14 40 14 40s14-15.6 14-26.1C28 6.2 21.7 0 14 0z"
                fill="#EA4335"
                stroke="#B31412"
              />
              <circle cx="14" cy="14" r="5" fill="#B31412" />
            </svg>
            {openMarker === m.markerId && (
              <div
                data-testid="map-info-window"
                style={{
                  position: 'absolute',
                  bottom: 44,
                  left: '50%',
                  transform: 'translateX(-50%)',
                  whiteSpace: 'nowrap',
                  background: '#FFFFFF',
                  borderRadius: 6,
                  padding: '6px 10px',
                  fontSize: 13,
                  color: '#222222',
                  boxShadow: '0 1px 4px rgba(0,0,0,0.3)',
                }}
              >
                {m.infoWindowTitle}
              </div>
            )}
          </div>
        );
      })}
      {camera.bearing !== 0 && (
        <div
          data-testid="map-compass"
          aria-hidden
          style={{
            position: 'absolute',
            top: 16,
            left: 20,
            width: 34,
            height: 34,
            borderRadius: '50%',
            background: '#FFFFFF',
            boxShadow: '0 1px 3px rgba(0,0,0,0.3)',
            transform: `rotate(${-camera.bearing}deg)`,
          }}
        >
          <svg width="34" height="34" viewBox="0 0 34 34">
            <path d="M17 5l5 12h-10z" fill="#E53935" />
            <path d="M17 29l-5-12h10z" fill="#9E9E9E" />
          </svg>
        </div>
      )}
      <div
        style={{
          position: 'absolute',
          right: 16,
          bottom: 16,
          display: 'flex',
          flexDirection: 'column',
          gap: 4,
        }}
        onClick={(e) => e.stopPropagation()}
        onPointerDown={(e) => e.stopPropagation()}
      >
        <button
          type="button"
          aria-label={zoomLabels.zoomIn}
          data-testid="map-zoom-in"
          style={controlButton}
          onClick={() => zoomBy(1)}
        >
          +
        </button>
        <button
          type="button"
          aria-label={zoomLabels.zoomOut}
          data-testid="map-zoom-out"
          style={controlButton}
          onClick={() => zoomBy(-1)}
        >
          −
        </button>
      </div>
    </div>
  );
}
