/*
 * Draws a fixed-height map panel whose whole content comes from the form state passed in. The
 * state supplies the map component, its starting camera and the markers, and taps and the created
 * controller go back to it through callbacks, so nothing is stored here. The GPS button is a
 * sibling laid over the map, outside the map's condition, so it shows even while there is no map.
 */
import { plainButton } from '../../../base_screens/page_header';
import { brownColor } from '../../../core/constants/colors';
import { h, r, w } from '../../../core/constants/scale';
import type { AddressFormState } from './address_form_state';
import { tr } from '../../../core/services/localization_service';

/** The forms' map in its rounded box, with the GPS symbol drawn over it. */
export function AddressMapBlock({ state }: { state: AddressFormState }) {
  // Held in a capitalised local because JSX reads a lowercase tag as a plain HTML element.
  const MapView = state.mapView;
  // The map mounts only once both this and the component are defined; until then the box shows its
  // plain background at the same height, so the form around it doesn't jump.
  const camera = state.initialCameraPosition;
  return (
    <div
      data-testid="address-map"
      style={{
        position: 'relative',
        width: '100%',
        height: h(207),
        borderRadius: r(30),
        overflow: 'hidden',
        background: '#E8E4DA',
        // The rounded corners clip the map on every engine.
        isolation: 'isolate',
      }}
    >
      {MapView !== undefined && camera !== undefined && (
        <MapView
          initialCameraPosition={camera}
          markers={state.markers}
          onMapCreated={(c) => state.onMapCreated(c)}
          onTap={(p) => state.onMapTap(p)}
          zoomLabels={{ zoomIn: tr('zoomIn'), zoomOut: tr('zoomOut') }}
        />
      )}
      {/* Drawn like the map's own button; it does nothing, and keeps its taps off the map. */}
      <button
        type="button"
        aria-label={tr('currentLocation')}
        data-testid="map-gps-button"
        onClick={(e) => e.stopPropagation()}
        onPointerDown={(e) => e.stopPropagation()}
        style={{
          ...plainButton,
          position: 'absolute',
          top: h(12),
          right: w(16),
          width: w(40),
          height: w(40),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          zIndex: 1,
        }}
      >
        <svg aria-hidden width="70%" height="70%" viewBox="0 0 24 24">
          <path
            fill={brownColor}
            d="M12 8c-2.21 0-4 1.79-4 4s1.79 4 4 4 4-1.79 4-4-1.79-4-4-4zm8.94 3A8.994 8.994 0 0 0 13 3.06V1h-2v2.06A8.994 8.994 0 0 0 3.06 11H1v2h2.06A8.994 8.994 0 0 0 11 20.94V23h2v-2.06A8.994 8.994 0 0 0 20.94 13H23v-2h-2.06zM12 19c-3.87 0-7-3.13-7-7s3.13-7 7-7 7 3.13 7 7-3.13 7-7 7z"
          />
        </svg>
      </button>
    </div>
  );
}
