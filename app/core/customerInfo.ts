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
