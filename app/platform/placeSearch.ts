/** A place the customer picked from the suggestions of the map service's place search. */
export interface SearchedPlace {
  geometry?: { location?: { lat(): number; lng(): number } | null; viewport?: object | null } | null;
}

interface Listener {
  remove(): void;
}

interface Autocomplete {
  addListener(event: 'place_changed', callback: () => void): Listener;
  getPlace(): SearchedPlace | null | undefined;
  setBounds(bounds: object): void;
}

/** A place search on a field: its suggestions can lean towards an area of the map, and it can be taken off. */
export interface PlaceSearch {
  /** Suggests places in this area of the map first (the map service's own bounds record). */
  biasTo(area: object): void;
  remove(): void;
}

interface PlacesInterface {
  Autocomplete: new (input: HTMLInputElement, options: object) => Autocomplete;
}

/** The part of the map service's interface (brought by the chain's settings script) the place search uses. */
interface MapServiceWindow {
  google?: { maps?: { places?: PlacesInterface } };
}

function places(): PlacesInterface | null {
  return (window as MapServiceWindow).google?.maps?.places ?? null;
}

/** Whether the map service came with the chain's page and offers its place search. */
export function placeSearchAvailable(): boolean {
  return places() !== null;
}

/**
 * Address completion on a text field: each suggestion the customer picks is handed over. Null
 * when the map service is not there.
 */
export function attachPlaceSearch(input: HTMLInputElement, options: object, onPlace: (place: SearchedPlace | null) => void): PlaceSearch | null {
  const service = places();
  if (!service) return null;
  const search = new service.Autocomplete(input, options);
  const listener = search.addListener('place_changed', () => onPlace(search.getPlace() ?? null));
  return { biasTo: (area) => search.setBounds(area), remove: () => listener.remove() };
}
