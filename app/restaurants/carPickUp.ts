import { readDevice } from '../core/deviceKeys';
import { deviceStorage, type DeviceStorage } from '../platform/storage';
import type { OrderChanges, OrderChoiceStep } from './orderChoice';
import { OrderType } from '../core/orderType';
import { storeValue } from '../core/storageChange';
import { readOrderChoice } from '../core/storedOrderChoice';

/** The car of a pick-up at the car, as the customer typed it. */
export interface CarData {
  plate: string;
  color: string;
}

/** The form record of order extras on the root screen state; this area reads `plate` and `color`. */
export interface ExtraInfo {
  plate?: string | null;
  color?: string | null;
  [field: string]: unknown;
}

/** The typed plate and colour, or null while either is empty: both fields are required. */
export function carDataOf(extraInfo: ExtraInfo): CarData | null {
  const { plate, color } = extraInfo;
  if (typeof plate !== 'string' || typeof color !== 'string' || plate.trim() === '' || color.trim() === '') return null;
  return { plate, color };
}

/** What a car answer keeps in memory, both layouts. */
export function carMemory(car: CarData): OrderChanges['memory'] {
  return { autoPickUp: 1, plate: car.plate, color: car.color };
}

/** The car answer, phone: the order becomes a car order and the car is kept for later starts. */
export function submitCarDataPhone(extraInfo: ExtraInfo): OrderChoiceStep | null {
  const car = carDataOf(extraInfo);
  if (!car) return null;
  return {
    storage: [storeValue('selectedOrderType', OrderType.car), storeValue('CarPlate', car.plate), storeValue('CarColor', car.color)],
    memory: carMemory(car),
    next: { go: 'menu' },
  };
}

/** The counter answer, both layouts: the stored order type stays pick-up and earlier car keys stay. */
export function counterAnswer(): OrderChoiceStep {
  return { storage: [], memory: { autoPickUp: 0 }, next: { go: 'menu' } };
}

/** A change of plate and colour, phone, with the values the checkout's `DatosCliente` takes. */
export interface CarEdit extends OrderChanges {
  datosCliente: { Placa: string; ColorVehiculo: string };
}

export function editCarDataPhone(extraInfo: ExtraInfo): CarEdit | null {
  const car = carDataOf(extraInfo);
  if (!car) return null;
  return {
    storage: [storeValue('CarPlate', car.plate), storeValue('CarColor', car.color)],
    memory: { plate: car.plate, color: car.color },
    datosCliente: { Placa: car.plate, ColorVehiculo: car.color },
  };
}

/** The car kept under `CarPlate` and `CarColor`, or null unless both are there. */
export function storedCarData(storage: DeviceStorage = deviceStorage): CarData | null {
  const { plate, color } = readOrderChoice({}, (key) => readDevice(key, storage)).device;
  return plate !== null && color !== null ? { plate, color } : null;
}

/**
 * The car line of the cart header as data: fixed labels and the customer's own texts, each of the
 * two shown as a link that opens the change of plate and colour. Pages bind the parts as text.
 */
export interface CarLine {
  plateLabel: 'Tu placa es: ';
  plate: string;
  colorLabel: ' Tu auto es: ';
  color: string;
}

export function carLine(car: CarData | null): CarLine | null {
  if (!car || car.plate === '' || car.color === '') return null;
  return { plateLabel: 'Tu placa es: ', plate: car.plate, colorLabel: ' Tu auto es: ', color: car.color };
}
