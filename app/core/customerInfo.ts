/** The signed-in customer kept under `customerInfo`. */
export interface CustomerInfo {
  uuid: string;
  Nombre_cliente?: string;
  Telefono?: string;
  Correo?: string;
  Correo_facturacion?: string;
  Puntos?: number;
  Nombre_cliente_nivel?: string;
  ClientesNivel?: Record<string, unknown>;
  Id_direccion?: number | string | null;
  [field: string]: unknown;
}

/** A record that names a customer: what an answer must hold to be kept as `customerInfo`. */
export function isCustomerInfo(value: unknown): value is CustomerInfo {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const uuid = (value as { uuid?: unknown }).uuid;
  return typeof uuid === 'string' && uuid !== '';
}
