/** How the customer receives the order. */
export const OrderType = {
  delivery: 0,
  pickUp: 1,
  table: 2,
  car: 3,
} as const;

export type OrderType = (typeof OrderType)[keyof typeof OrderType];

/** The delivery type of the server's cart and of the order: "E" delivery, "R" every other type. */
export type TipoEntrega = 'E' | 'R';

/** The catalogue and pricing flag that marks the order type. */
export type OrderTypeFlag = 'EnExpress' | 'EnRecoger' | 'EnMesa' | 'EnAuto';

/**
 * The wide layout's mark of an in-restaurant variant, kept as plain text under `orderType`: "1" at
 * the table (with the order type 2), "2" pick-up at the car (with the order type 1).
 */
export type WideOrderMark = '1' | '2';

export const WIDE_TABLE_MARK: WideOrderMark = '1';
export const WIDE_CAR_MARK: WideOrderMark = '2';

const flags: Record<OrderType, OrderTypeFlag> = {
  0: 'EnExpress',
  1: 'EnRecoger',
  2: 'EnMesa',
  3: 'EnAuto',
};

export function isOrderType(value: unknown): value is OrderType {
  return value === 0 || value === 1 || value === 2 || value === 3;
}

export function tipoEntregaOf(orderType: OrderType): TipoEntrega {
  return orderType === OrderType.delivery ? 'E' : 'R';
}

export function orderTypeFlag(orderType: OrderType): OrderTypeFlag {
  return flags[orderType];
}
