// The maps service's map; fetched only when an address form first shows a map on a device with a key.

import { APIProvider, InfoWindow, Map, Marker, useMap } from '@vis.gl/react-google-maps';
import { useEffect, useRef, useState } from 'react';
import type { MapController, MapViewProps } from './map_view';

/** Hands the map's controller out once the map exists. */
function ControllerBridge({ onMapCreated }: Pick<MapViewProps, 'onMapCreated'>) {
  // Null until the map instance exists; the effect below runs again when it arrives.
  const map = useMap();
  const created = useRef(onMapCreated);
  // Refreshed at each render, so the effect calls the latest callback without having it as a
  // dependency.
  created.current = onMapCreated;
  const handedOut = useRef(false);
  useEffect(() => {
    // The ref outlives the effect's runs, so one mounted bridge hands out at most one controller,
    // bound to the first map it saw.
    if (map === null || handedOut.current) return;
    handedOut.current = true;
    const controller: MapController = {
      animateCamera: async (camera) => {
        // Sets centre, zoom, heading and tilt in one step, so the promise resolves without waiting
        // for a transition.
        map.moveCamera({
          center: { lat: camera.target.latitude, lng: camera.target.longitude },
          zoom: camera.zoom,
          heading: camera.bearing,
          tilt: camera.tilt,
        });
      },
    };
    created.current(controller);
  }, [map]);
  // Draws nothing; it is a component of its own because useMap needs the provider above it, and
  // GoogleMapView renders that provider itself.
  return null;
}

/**
 * The starting camera goes in through default props, so changing initialCameraPosition later does
 * not move the map; code moves it through the controller.
 */
export function GoogleMapView({
  apiKey,
  initialCameraPosition: start,
  markers,
  onMapCreated,
  onTap,
}: MapViewProps & { apiKey: string }) {
  const [openMarker, setOpenMarker] = useState<string | null>(null);
  // Looked up by id at each render, so the info window follows the marker's current position and
  // title, and disappears once that marker leaves the list.
  const open = markers.find((m) => m.markerId === openMarker);
  return (
    <APIProvider apiKey={apiKey}>
      <Map
        style={{ width: '100%', height: '100%' }}
        defaultCenter={{ lat: start.target.latitude, lng: start.target.longitude }}
        defaultZoom={start.zoom}
        defaultHeading={start.bearing}
        defaultTilt={start.tilt}
        mapTypeId="roadmap"
        // Every drag moves the map, never the page.
        gestureHandling="greedy"
        zoomControl
        rotateControl
        mapTypeControl={false}
        streetViewControl={false}
        fullscreenControl={false}
        clickableIcons={false}
        onClick={(e) => {
          const p = e.detail.latLng;
          // A click without a position is ignored and leaves an open info window as it is.
          if (p === null) return;
          setOpenMarker(null);
          onTap({ latitude: p.lat, longitude: p.lng });
        }}
      >
        <ControllerBridge onMapCreated={onMapCreated} />
        {markers.map((m) => (
          <Marker
            key={m.markerId}
            position={{ lat: m.position.latitude, lng: m.position.longitude }}
            title={m.infoWindowTitle}
            onClick={() => setOpenMarker(m.markerId)}
          />
        ))}
        {open !== undefined && (
          <InfoWindow
            position={{ lat: open.position.latitude, lng: open.position.longitude }}
            pixelOffset={[0, -36]}
            onCloseClick={() => setOpenMarker(null)}
          >
            {open.infoWindowTitle}
          </InfoWindow>
        )}
      </Map>
    </APIProvider>
  );
}
