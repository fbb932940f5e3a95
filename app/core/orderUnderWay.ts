import { isRecord, isRecordId } from './answerCheck';
import type { RecordId } from './apiTypes';

export type OrderUnderWayState = 'sent' | 'placed' | 'waiting' | 'settled';

const STATES: readonly unknown[] = ['sent', 'placed', 'waiting', 'settled'] satisfies OrderUnderWayState[];

/**
 * The order the device has sent and not yet seen settled, kept so that neither a lost answer nor
 * a restart can make a second order of the same cart or lose the first one's payment.
 */
export interface OrderUnderWay {
  /** Goes with every `Factura/Add` of this cart: a server that honours it answers a repeat with the first order. */
  key: string;
  /** The cart it was sent for (lines, order type, restaurant); another cart is another order. */
  cart: string;
  /** The customer it was placed for; null for a guest. */
  customer: string | null;
  /** Set once the server answered with the order. */
  Id_factura: RecordId | null;
  url: string | null;
  /** 0 pays on the payment page, 1 is cash or card at the door. */
  isCash: 0 | 1;
  /**
   * `sent`: no answer told whether it was placed; `placed`: the server answered with it, its wait
   * not running; `waiting`: its payment wait runs, and a restart takes it up again; `settled`: paid
   * or refused, kept only as the order a look-up must not take for the next one.
   */
  state: OrderUnderWayState;
  /** The order placed before this one, which a look-up must not take for this one. */
  after: RecordId | null;
}

const orNull = <T>(check: (value: unknown) => value is T) => (value: unknown): value is T | null => value === null || check(value);
const isText = (value: unknown): value is string => typeof value === 'string';

export function isOrderUnderWay(value: unknown): value is OrderUnderWay {
  if (!isRecord(value)) return false;
  const record = value;
  return (
    typeof record.key === 'string' &&
    record.key !== '' &&
    typeof record.cart === 'string' &&
    orNull(isText)(record.customer) &&
    orNull(isRecordId)(record.Id_factura) &&
    orNull(isText)(record.url) &&
    (record.isCash === 0 || record.isCash === 1) &&
    STATES.includes(record.state) &&
    orNull(isRecordId)(record.after)
  );
}
