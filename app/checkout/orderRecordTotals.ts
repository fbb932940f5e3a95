import type { AppConfig } from '../core/appConfig';
import { zeroTotals, type OrderRecord, type OrderRecordTotals } from './orderRecord';

type Amounts = { MontoTotal?: unknown; Impuesto?: unknown; ImpuestoServicio?: unknown; Descuento?: unknown; Cantidad?: unknown };

function amount(value: unknown): number {
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
}

/**
 * The order record's totals from its own lines, delivery and gift cards. The applied code's
 * discount is carried over: a recomputation (a gift card validated after the code) keeps what the
 * server granted, so the total shown is the one the server will charge.
 */
export function recordTotals(record: Pick<OrderRecord, 'Productos' | 'Ingredientes' | 'DatosCliente' | 'TarjetasRegalo'>, settings: Pick<AppConfig, 'CostoEntregaSinImpuestos' | 'CostoEntregaImpuestos'>, codeDiscount: number): OrderRecordTotals {
  const totals = zeroTotals();
  for (const line of record.Productos as Amounts[]) {
    totals.Total += amount(line.MontoTotal);
    totals.Impuesto += amount(line.Impuesto);
    totals.ImpuestoServicio += amount(line.ImpuestoServicio);
    totals.Descuento += amount(line.Descuento);
    totals.Cantidad += amount(line.Cantidad);
  }
  for (const ingredient of record.Ingredientes as Amounts[]) {
    totals.Total += amount(ingredient.MontoTotal);
    totals.Impuesto += amount(ingredient.Impuesto);
    totals.ImpuestoServicio += amount(ingredient.ImpuestoServicio);
    totals.Descuento += amount(ingredient.Descuento);
  }
  if (record.DatosCliente.TipoEntrega === 'E') {
    totals.CostoEntregaSinImpuestos += amount(settings.CostoEntregaSinImpuestos);
    totals.CostoEntregaImpuestos += amount(settings.CostoEntregaImpuestos);
  }
  totals.DescuentoTarjetaRegalo = record.TarjetasRegalo.reduce((sum, card) => sum + amount(card.Monto), 0);
  totals.TotalTarjetaRegalo = totals.Total - totals.DescuentoTarjetaRegalo;
  totals.CodigoPromocional = codeDiscount;
  totals.Impuesto += totals.CostoEntregaImpuestos;
  totals.Total += totals.CostoEntregaSinImpuestos - totals.CodigoPromocional;
  totals.Subtotal = totals.Total - totals.Impuesto - totals.ImpuestoServicio - totals.CostoEntregaSinImpuestos;
  return totals;
}
