/** A yes-or-no field of a server record: numbers, texts or truth values, depending on the server. */
export type ServerFlag = number | string | boolean | null | undefined;

/** One weekday of a restaurant's opening hours; times are 24-hour texts "HH:MM:SS". */
export interface HorarioEntry {
  NombreDia?: string;
  Abierto?: ServerFlag;
  HorarioApertura?: string | null;
  HorarioCierre?: string | null;
  HorarioAperturaFormato?: string;
  HorarioCerradoFormato?: string;
  AbiertoExpress?: ServerFlag;
  HorarioAperturaExpress?: string | null;
  HorarioAperturaExpressFormato?: string;
  HorarioCerradoExpressFormato?: string;
  [field: string]: unknown;
}

/** A restaurant as `Restaurantes/Get` sends it; fields not named here are carried along unread. */
export interface Restaurant {
  Id_restaurante: number | string;
  Nombre_restaurante: string;
  Ubicacion_compania?: string;
  /** Latitude in decimal degrees. */
  CoorX?: number | string;
  /** Longitude in decimal degrees. */
  CoorY?: number | string;
  Foto_restaurante?: string;
  Telefono?: string;
  Muy_ocupado?: ServerFlag;
  Muy_ocupado_mensaje?: string;
  TieneEnAuto?: ServerFlag;
  /** Indexed by weekday, 0 = Sunday; a day may be missing. */
  Horario?: Array<HorarioEntry | null>;
  HorarioAperturaRestaurante?: string | null;
  HorarioCerradoRestaurante?: string | null;
  Distancia?: number | string;
  [field: string]: unknown;
}

/**
 * Whether a server flag is set. The server sends numbers as numbers or as texts, so the text "0"
 * is as unset as the number 0.
 */
export function flagSet(value: unknown): boolean {
  if (typeof value === 'string') return value.trim() !== '' && Number(value) !== 0;
  return Boolean(value);
}

export function isRestaurant(value: unknown): value is Restaurant {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && 'Id_restaurante' in value;
}

/** The restaurant's busy state: 0 is free, any other value busy. */
export function isBusy(restaurant: Restaurant): boolean {
  return flagSet(restaurant.Muy_ocupado);
}

/** Pick-up at the car is offered only where the restaurant serves cars and the chain's setting allows it. */
export function offersCarPickUp(restaurant: Restaurant, carSetting: ServerFlag): boolean {
  return flagSet(restaurant.TieneEnAuto) && flagSet(carSetting);
}
