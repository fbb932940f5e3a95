import { amount } from './amount';
import { OrderType } from './orderType';

/** The chain's price of a delivery: its net cost and the tax on it. */
export interface DeliverySettings {
  CostoEntregaImpuestos?: number;
  CostoEntregaSinImpuestos?: number;
}

/** What a delivery order pays for the delivery, before and as tax; nothing for any other order. */
export function deliveryCharge(orderType: number | null | undefined, settings: DeliverySettings): { net: number; tax: number } {
  if (orderType !== OrderType.delivery) return { net: 0, tax: 0 };
  return { net: amount(settings.CostoEntregaSinImpuestos), tax: amount(settings.CostoEntregaImpuestos) };
}
