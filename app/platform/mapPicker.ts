/** A position in decimal degrees. */
export interface MapPoint {
  lat: number;
  lng: number;
}

interface LatLngValue {
  lat(): number;
  lng(): number;
}

interface Listener {
  remove(): void;
}

/** The map service's own record of an area of the map (its visible bounds, a place's viewport). */
export type MapArea = object;

/** What both layouts' maps use of the service's map; each adds the events it listens to. */
interface MapBase {
  getCenter(): LatLngValue | null | undefined;
  setCenter(position: MapPoint): void;
  setZoom(zoom: number): void;
  getBounds(): MapArea | null | undefined;
  fitBounds(area: MapArea): void;
}

interface MapView extends MapBase {
  addListener(event: 'center_changed', callback: () => void): Listener;
}

interface MarkerView {
  setPosition(position: MapPoint): void;
  setMap(map: MapBase | null): void;
}

interface GeocoderResult {
  formatted_address?: string;
}

interface MapsInterface {
  Map: new (element: HTMLElement, options: object) => MapView;
  Marker: new (options: object) => MarkerView;
  Geocoder: new () => { geocode(request: { location: MapPoint }, callback: (results: GeocoderResult[] | null, status: string) => void): void };
  Size?: new (width: number, height: number) => object;
}

/** The part of the map service's interface (brought by the chain's settings script) the picker uses. */
interface MapServiceWindow {
  google?: { maps?: MapsInterface };
}

function maps(): MapsInterface | null {
  const service = (window as MapServiceWindow).google?.maps;
  return service && typeof service.Map === 'function' ? service : null;
}

/** A place the map can show: its point and, when the service knows it, the area it covers. */
export interface MapPlace {
  location: MapPoint;
  viewport?: MapArea | null;
}

/** A map whose marker stays at its centre while the customer moves the map under it. */
export interface CentredMap {
  centre(): MapPoint | null;
  /** Moves the map, and so the marker, to a position; the centre's watchers follow. */
  moveTo(position: MapPoint): void;
  /** Puts the marker on a place and fits the map to the place's area, else centres it on its point. */
  showPlace(place: MapPlace): void;
  remove(): void;
}

export interface CentredMapOptions {
  start: MapPoint;
  zoom: number;
  /** The marker picture and its size in pixels. */
  icon: { url: string; width: number; height: number };
  /** Each new centre, as the customer moves the map, with the area the map then shows when it knows it. */
  onCentre(position: MapPoint, visibleArea: MapArea | null): void;
}

/** Builds the picker's map in an element; null when the map service is not there. */
export function openCentredMap(element: HTMLElement, options: CentredMapOptions): CentredMap | null {
  const service = maps();
  if (!service) return null;
  const map = new service.Map(element, {
    center: options.start,
    zoom: options.zoom,
    gestureHandling: 'greedy',
    mapTypeControl: false,
    streetViewControl: false,
    fullscreenControl: false,
    zoomControl: false,
  });
  const scaledSize = service.Size ? new service.Size(options.icon.width, options.icon.height) : undefined;
  const marker = new service.Marker({ position: options.start, map, icon: { url: options.icon.url, scaledSize } });
  const centre = (): MapPoint | null => {
    const value = map.getCenter();
    return value ? { lat: value.lat(), lng: value.lng() } : null;
  };
  map.setZoom(options.zoom);
  map.setCenter(options.start);
  const listener = map.addListener('center_changed', () => {
    const position = centre();
    if (!position) return;
    marker.setPosition(position);
    options.onCentre(position, map.getBounds() ?? null);
  });
  return {
    centre,
    moveTo: (position) => map.setCenter(position),
    showPlace(place) {
      marker.setPosition(place.location);
      if (place.viewport) map.fitBounds(place.viewport);
      else map.setCenter(place.location);
    },
    remove() {
      listener.remove();
      marker.setMap(null);
    },
  };
}

/** The address the map service gives a position; null when it gives none. */
export function lookUpAddress(position: MapPoint): Promise<string | null> {
  const service = maps();
  if (!service) return Promise.resolve(null);
  return new Promise((resolve) => {
    new service.Geocoder().geocode({ location: position }, (results, status) => {
      const text = status === 'OK' ? results?.[0]?.formatted_address : undefined;
      resolve(typeof text === 'string' ? text : null);
    });
  });
}

interface WideMapView extends MapBase {
  panTo(position: MapPoint): void;
  addListener(event: 'click', callback: (event: { latLng?: LatLngValue | null }) => void): Listener;
  addListener(event: 'bounds_changed', callback: () => void): Listener;
}

interface WideMarkerView extends MarkerView {
  getPosition(): LatLngValue | null | undefined;
  addListener(event: 'dragend', callback: () => void): Listener;
}

interface WideMapsInterface {
  Map: new (element: HTMLElement, options: object) => WideMapView;
  Marker: new (options: object) => WideMarkerView;
}

/** A map whose marker the customer drags, or puts down with a click on the map. */
export interface MarkerMap {
  /** Where the marker stands; null without one. */
  markerPosition(): MapPoint | null;
  setZoom(zoom: number): void;
  /** Moves the marker onto a place and fits the map to the place's area, else centres it on its point. */
  showPlace(place: MapPlace): void;
  /** Puts a new marker at the map's centre and pans there. */
  markCentre(): void;
  remove(): void;
}

export interface MarkerMapOptions {
  start: MapPoint;
  zoom: number;
  /** The marker's label. */
  label: string;
  /** The customer moved the marker: a drag ended, or a click on the map put it there. */
  onMoved(): void;
  /** A new marker stands, ready to be dragged. */
  onMarker(): void;
  /** The area the map shows changed. */
  onArea(area: MapArea): void;
}

function pointOf(value: LatLngValue): MapPoint {
  return { lat: value.lat(), lng: value.lng() };
}

/** Builds a map with a draggable marker at its start in an element; null when the map service is not there. */
export function openMarkerMap(element: HTMLElement, options: MarkerMapOptions): MarkerMap | null {
  const service = (window as { google?: { maps?: WideMapsInterface } }).google?.maps;
  if (!service || typeof service.Map !== 'function') return null;
  const map = new service.Map(element, { center: options.start, zoom: options.zoom, mapTypeControl: false });
  const listeners: Listener[] = [];
  let marker: WideMarkerView | null = null;
  let markerListener: Listener | null = null;
  const place = (position: MapPoint): void => {
    markerListener?.remove();
    marker?.setMap(null);
    marker = new service.Marker({ position, map, draggable: true, label: options.label });
    markerListener = marker.addListener('dragend', () => options.onMoved());
    options.onMarker();
  };
  place(options.start);
  listeners.push(
    map.addListener('click', (event) => {
      if (!event.latLng) return;
      const position = pointOf(event.latLng);
      options.onMoved();
      place(position);
      map.panTo(position);
    }),
    map.addListener('bounds_changed', () => {
      const area = map.getBounds();
      if (area) options.onArea(area);
    }),
  );
  return {
    markerPosition() {
      const position = marker?.getPosition();
      return position ? pointOf(position) : null;
    },
    setZoom: (zoom) => map.setZoom(zoom),
    showPlace(target) {
      marker?.setPosition(target.location);
      if (target.viewport) map.fitBounds(target.viewport);
      else map.setCenter(target.location);
    },
    markCentre() {
      const centre = map.getCenter();
      if (!centre) return;
      const position = pointOf(centre);
      place(position);
      map.panTo(position);
    },
    remove() {
      for (const listener of listeners) listener.remove();
      markerListener?.remove();
      marker?.setMap(null);
      marker = null;
    },
  };
}
