import { OwnedTimers } from '../../core/ownedTimers';
import type { MapArea, MapPlace, MapPoint, MarkerMap, MarkerMapOptions } from '../../platform/mapPicker';
import { MAP_OPEN_DELAY_MS } from './positionPicker';

/** Where the delivery address page's map opens before anything is known. */
export const WIDE_MAP_START: MapPoint = { lat: 9.9368751, lng: -84.106962 };
/** Where the edition map of a new address opens. */
export const WIDE_NEW_ADDRESS_START: MapPoint = { lat: 9.899364471435547, lng: -84.03105163574219 };
/** A drawn map ends at this zoom, whatever zoom it was opened with. */
export const WIDE_MARKER_ZOOM = 16;
export const MARKER_LABEL = 'Arrástrame';

/** The delivery page's map, and the address book's edition map. */
export type WideMapElement = 'map' | 'mapEdition';

export interface WidePickerPorts {
  openMap(element: WideMapElement, options: MarkerMapOptions): MarkerMap | null;
  /** The place search of the page's search field; each picked place with a position is handed over. */
  searchPlaces(onPlace: (place: MapPlace) => void): { biasTo(area: MapArea): void; remove(): void } | null;
  track(code: string): void;
}

/**
 * The map position picker of the wide address pages: a marker the customer drags, or puts down
 * with a click, on a map that each opening builds anew. It counts the customer's moves, which the
 * delivery page asks for before it goes on.
 */
export class WideMapPicker {
  /** Drags and clicks of the customer since the page opened. */
  eventActions = 0;
  /** Where the latest map opened. */
  location: MapPoint | null = null;
  private map: MarkerMap | null = null;
  /** Where a drawing on its way will put the marker: until it is drawn, that is where the marker stands. */
  private awaited: MapPoint | null = null;
  private drawings = 0;
  private search: ReturnType<WidePickerPorts['searchPlaces']> = null;
  private readonly timers = new OwnedTimers();

  constructor(private readonly ports: WidePickerPorts) {}

  /** Draws the delivery page's map a moment from now, unless `still` then says the drawing is no longer wanted. */
  openAddressMap(start: MapPoint, zoom: number, still: () => boolean = () => true): void {
    const drawing = ++this.drawings;
    this.awaited = { lat: Number(start.lat), lng: Number(start.lng) };
    this.timers.later(MAP_OPEN_DELAY_MS, () => {
      if (drawing === this.drawings) this.awaited = null;
      if (still()) this.draw('map', start, zoom);
    });
  }

  /** Draws the address book's edition map at once. */
  openEditionMap(start: MapPoint, zoom: number): void {
    this.draw('mapEdition', start, zoom);
  }

  markerPosition(): MapPoint | null {
    return this.awaited ?? this.map?.markerPosition() ?? null;
  }

  /** Takes the map's marker and search off, as the edition form closes. */
  removeMarkers(): void {
    this.search?.remove();
    this.search = null;
    this.map?.remove();
    this.map = null;
  }

  stop(): void {
    this.timers.stop();
    this.removeMarkers();
  }

  private draw(element: WideMapElement, start: MapPoint, zoom: number): void {
    this.removeMarkers();
    const addressMap = element === 'map';
    this.location = { lat: Number(start.lat), lng: Number(start.lng) };
    const map = this.ports.openMap(element, {
      start: this.location,
      zoom,
      label: MARKER_LABEL,
      onMoved: () => {
        // The customer's own move outranks a drawing still on its way.
        this.awaited = null;
        this.eventActions++;
      },
      onMarker: () => this.ports.track('MOVE-USER-MAKER'),
      onArea: (area) => this.search?.biasTo(area),
    });
    if (!map) return;
    this.map = map;
    this.ports.track(addressMap ? 'LOAD-MAP-EXPRESS-VIEW' : 'LOAD-MAP-EDIT-DIRECTION');
    if (addressMap) this.ports.track('LOAD-MARKER-DEFAULT-EXPRESS-VIEW');
    map.setZoom(WIDE_MARKER_ZOOM);
    this.search = this.ports.searchPlaces((place) => {
      if (addressMap) this.ports.track('PLACE-USER-CHANGED-EXPRESS-VIEW');
      map.showPlace(place);
    });
    if (!addressMap) return;
    this.ports.track('LOAD-PLACES-SERVICE-EXPRESS-VIEW');
    map.markCentre();
  }
}
