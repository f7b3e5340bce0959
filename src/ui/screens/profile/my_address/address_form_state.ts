import { locator } from '../../../../locator';
import { Address } from '../../../core/models/address';
import { nav } from '../../../core/navigation/navigator';
import { BaseViewModel } from '../../../core/others/base_view_model';
import { touch } from '../../../core/others/record_version';
import { LocationService } from '../../../core/services/location_service';
import { Logger } from '../../../core/services/logger';
import type { Geolocation, LocationPermission } from '../../../core/services/platform/geolocation';
import {
  latLng,
  type CameraPosition,
  type LatLng,
  type MapController,
  type MapLayer,
  type MapMarker,
  type MapView,
} from '../../../core/services/platform/map_view';
import { platform } from '../../../core/services/platform/platform';
import type { FormKey } from '../../../custom_widgets/form_key';
import type { AddAddressViewmodel } from './add_address_view_model';
import { showCitiesBottomSheet } from './cities_bottom_sheet';
import { showCountryList } from './country_list';

/** Where both forms' maps open: over Bahrain. */
export const startCameraPosition: CameraPosition = {
  target: { latitude: 26.0667, longitude: 50.5577 },
  bearing: 0,
  tilt: 60.440717697143555,
  zoom: 10,
};
const closeBearing = 192.8334901395799;
const closeZoom = 19.151926040649414;

/** The one marker of a form's map. */
export function markerAt(point: LatLng): MapMarker {
  return { markerId: 'address', position: point, infoWindowTitle: `${point.latitude}, ${point.longitude}` };
}

/** An address's saved position; none when it has none, and 0.0/0.0 is what an address without one is saved with. */
export function positionOf(address: Address): LatLng | undefined {
  const { latitude, longitude } = address;
  if (latitude === null || longitude === null) return undefined;
  if (latitude === 0 && longitude === 0) return undefined;
  return latLng(latitude, longitude);
}

/**
 * What the add and the edit form share: the map with its marker and camera, the use-current-location
 * switch, the country list and the city sheet, all writing into the form's address.
 */
export abstract class AddressFormState extends BaseViewModel {
  initialCameraPosition: CameraPosition | undefined;
  markers: MapMarker[] = [];
  isBahrain = false;
  useCurrentLocation = false;
  /** The map to draw, once its code has arrived. */
  mapView: MapView | undefined;
  mapUnavailable = false;
  /** Bumped at each country choice, so that a typed city field starts again from the cleared city. */
  countryChoices = 0;
  readonly mapController: Promise<MapController>;
  private completeMap!: (controller: MapController) => void;
  protected readonly log = new Logger('address form');

  constructor(
    readonly address: Address,
    protected readonly locationService: LocationService = locator(LocationService),
    protected readonly geolocation: Geolocation = platform().geolocation,
    mapLayer: MapLayer = platform().map,
  ) {
    super();
    this.mapController = new Promise((resolve) => (this.completeMap = resolve));
    void this.loadMap(mapLayer);
  }

  private async loadMap(layer: MapLayer): Promise<void> {
    try {
      this.mapView = await layer.mapView();
    } catch (e) {
      this.log.d('map unavailable', e instanceof Error ? e.message : String(e));
      this.mapUnavailable = true;
    }
    this.notifyListeners();
  }

  abstract init(): void;

  onMapCreated(controller: MapController): void {
    this.completeMap(controller);
  }

  /** A tap on the map puts the one marker there and takes its position; the camera stays. */
  onMapTap(point: LatLng): void {
    this.placeAt(latLng(point.latitude, point.longitude));
  }

  /** The switch: when turned on, the current position is fetched; turning it off keeps the position. */
  toggleCurrentLocation(): void {
    this.useCurrentLocation = !this.useCurrentLocation;
    this.address.useCurrentLocation = this.useCurrentLocation;
    if (this.useCurrentLocation) void this.getPermission();
    this.changed();
  }

  /** Asks for the permission where it is missing; with it, goes to the current position. */
  async getPermission(): Promise<LocationPermission> {
    let permission: LocationPermission = 'denied';
    try {
      await this.geolocation.isLocationServiceEnabled();
      permission = await this.geolocation.checkPermission();
      // "prompt": never asked yet, which the system also answers with its prompt.
      if (permission === 'denied' || permission === 'deniedForever' || permission === 'prompt')
        permission = await this.geolocation.requestPermission();
    } catch (e) {
      this.log.d('location permission unknown', e instanceof Error ? e.message : String(e));
      return permission;
    }
    if (permission === 'granted') void this._goToCurrentPosition();
    return permission;
  }

  /** Without a position the map, the marker and the address stay as they were, and nothing is said. */
  async _goToCurrentPosition(): Promise<void> {
    try {
      await this.locationService.getCurrentLocation();
    } catch (e) {
      this.log.d('no current position', e instanceof Error ? e.message : String(e));
      return;
    }
    const position = this.locationService.currentPosition;
    if (position === undefined) return;
    const target = latLng(position.latitude, position.longitude);
    const controller = await this.mapController;
    if (this.disposed) return;
    await controller.animateCamera({ target, bearing: closeBearing, tilt: 0, zoom: closeZoom });
    if (this.disposed) return;
    this.placeAt(target);
  }

  /** The country list's choice; the city must then be given again. */
  selectCountry(name: string): void {
    this.address.country = name;
    this.isBahrain = name === 'Bahrain';
    this.address.area = null;
    this.countryChoices++;
    this.changed();
  }

  async pickCountry(): Promise<void> {
    const country = await showCountryList(false);
    if (country !== undefined && !this.disposed) this.selectCountry(country.name);
  }

  /** The city field's tap: Bahrain's cities come from the sheet; elsewhere the city is typed. */
  async pickCity(): Promise<void> {
    if (!this.isBahrain) return;
    const city = await showCitiesBottomSheet();
    if (this.disposed) return;
    this.address.area = city ?? this.address.area;
    this.changed();
  }

  /** Save: every check runs; only when all pass is the form saved and the address handed back. */
  save(formKey: FormKey, entryId: number): void {
    if (!formKey.validate()) return;
    formKey.save();
    touch(this.address);
    nav.popEntry(entryId, this.address);
  }

  /** The back arrow: nothing is handed back. */
  back(entryId: number): void {
    nav.popEntry(entryId);
  }

  protected placeAt(point: LatLng): void {
    this.markers = [markerAt(point)];
    this.address.latitude = point.latitude;
    this.address.longitude = point.longitude;
    this.changed();
    // The place's name is only written to the log.
    if (this.log.on)
      void this.locationService
        .getAddressFromLatLng(point)
        .then((line) => this.log.d('address at point', line));
  }

  protected changed(): void {
    touch(this.address);
    this.notifyListeners();
  }
}

/** The add form: a new, empty address. */
export class AddAddressScreenState extends AddressFormState {
  constructor(
    readonly viewModel: AddAddressViewmodel,
    locationService?: LocationService,
    geolocation?: Geolocation,
    mapLayer?: MapLayer,
  ) {
    super(new Address(), locationService, geolocation, mapLayer);
    this.init();
  }

  init(): void {
    this.initialCameraPosition = startCameraPosition;
    this.notifyListeners();
  }

  /** The calling code's arrow: the list with calling codes; the typed number stays. */
  async pickCallingCode(): Promise<void> {
    const country = await showCountryList(true);
    if (country !== undefined && !this.disposed) this.viewModel.chosenCountryCode(country.callingCode);
  }
}

/** The edit form: works on the address it is given (the address list gives it a copy). */
export class EditAddressScreenState extends AddressFormState {
  constructor(
    address: Address,
    locationService?: LocationService,
    geolocation?: Geolocation,
    mapLayer?: MapLayer,
  ) {
    super(address, locationService, geolocation, mapLayer);
    this.init();
  }

  init(): void {
    this.initialCameraPosition = startCameraPosition;
    const position = positionOf(this.address);
    if (position !== undefined) {
      this.markers = [markerAt(position)];
      void this.mapController.then((c) =>
        this.disposed
          ? undefined
          : c.animateCamera({
              target: position,
              bearing: closeBearing,
              tilt: 59.440717697143555,
              zoom: closeZoom,
            }),
      );
    }
    this.useCurrentLocation = this.address.useCurrentLocation ?? false;
    this.isBahrain = this.address.country === 'Bahrain';
    this.notifyListeners();
  }
}
