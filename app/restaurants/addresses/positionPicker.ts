import type { CentredMap, MapPoint } from '../../platform/mapPicker';
import { ReactiveObject } from '../../core/reactiveObject';
import { OwnedTimers } from '../../core/ownedTimers';

/** The map is built a moment after the screen, once its page is drawn. */
export const MAP_OPEN_DELAY_MS = 900;
/** The address of a new centre is looked up once the map has been still this long. */
export const ADDRESS_LOOKUP_DELAY_MS = 1000;
export const PICKER_ZOOM = 16.2;

export interface PickerPorts {
  openMap(start: MapPoint, onCentre: (position: MapPoint) => void): CentredMap | null;
  lookUp(position: MapPoint): Promise<string | null>;
  /** Where the last map move left the marker, kept beyond the screen for the edit form. */
  store: { latEdit?: number | null; lngEdit?: number | null };
}

/** A start position is used only when both its coordinates are known and not 0. */
export function startPosition(start: Partial<MapPoint> | null, fallback: MapPoint): MapPoint {
  const lat = Number(start?.lat);
  const lng = Number(start?.lng);
  return Number.isFinite(lat) && Number.isFinite(lng) && lat !== 0 && lng !== 0 ? { lat, lng } : fallback;
}

/**
 * The map position picker of the phone address screens: the marker stays at the map's centre, and
 * each new centre is kept at once and has its address looked up a moment later for the search field.
 */
export class PositionPicker extends ReactiveObject {
  lat: number | null = null;
  lng: number | null = null;
  searchText = '';
  private map: CentredMap | null = null;
  private readonly timers = new OwnedTimers();
  private stopped = false;
  private lookups = 0;

  constructor(private readonly ports: PickerPorts) {
    super();
  }

  open(start: MapPoint): void {
    this.timers.later(MAP_OPEN_DELAY_MS, () => {
      this.map = this.ports.openMap(start, (position) => this.follow(position));
      this.lat = start.lat;
      this.lng = start.lng;
    });
  }

  moveTo(position: MapPoint): void {
    this.map?.moveTo(position);
  }

  /** The centre the picker shows; null while no map has shown one. */
  position(): MapPoint | null {
    return this.lat === null || this.lng === null ? null : { lat: this.lat, lng: this.lng };
  }

  stop(): void {
    this.stopped = true;
    this.timers.stop();
    this.map?.remove();
    this.map = null;
  }

  private follow(position: MapPoint): void {
    this.lat = position.lat;
    this.lng = position.lng;
    this.ports.store.latEdit = position.lat;
    this.ports.store.lngEdit = position.lng;
    this.timers.later(ADDRESS_LOOKUP_DELAY_MS, async () => {
      const lookup = ++this.lookups;
      const address = await this.ports.lookUp(position);
      // Lookups overlap during a long pan: an answer that comes after a newer lookup went out is stale.
      if (address !== null && !this.stopped && lookup === this.lookups) this.searchText = address;
    });
  }
}
