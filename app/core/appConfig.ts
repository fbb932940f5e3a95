import { reactive } from 'vue';
import { loadedSettings } from './loadedSettings';
import type { DeviceDatabase } from '../platform/database/deviceDatabase';
/** A flag of the settings record: tested for truth, or for `== 1` where the reader says so. */
export type Flag = boolean | number | string | null | undefined;

/** An address; "ND" means none. */
export type Link = string;

export interface PaymentTypeSetting {
  Id_tipo_forma_pago: number;
  EsTarjeta?: Flag;
  EsEfectivo?: Flag;
  EsTarjetaEnCasa?: Flag;
  Estado?: Flag;
  icono?: string;
  Validacion?: string;
  [field: string]: unknown;
}

export interface IdentityTypeSetting {
  Id_tipo: number | string;
  Nombre_tipo: string;
  Validacion: string;
  [field: string]: unknown;
}

export interface BannerSetting {
  Id_tipo_banner: number;
  Id_producto: number | string | null;
  ProductoPadre?: number | string | null;
  Url: Link;
  Foto_banner: string;
  Foto_banner_app: string;
  [field: string]: unknown;
}

export interface MapAppSetting {
  UrlMap: string;
}

/** The settings record a chain's server delivers; a key the chain leaves out reads as absent. */
export interface AppConfig {
  // Server addresses
  Url_api: string;
  Url_base: string;
  Url_base_img: string;
  Url_base_app_cliente: string;
  Url_base_frontend: string;
  mainUrl?: string;

  // Company and locale
  idCompania?: number;
  Nombre_compania?: string;
  Eslogan_compania?: string;
  Logo_compania?: string;
  Telefono_compania?: string;
  Celular_compania?: string;
  Foto_modal?: string;
  Codigo_area?: string;
  Digitos_telefono?: number;
  Regex_telefono?: string;
  CodigoPais?: string;
  Codigo_lugar?: string;
  MonedaNombreCorto?: string;
  MonedaSimbolo?: string;
  LatitudPais?: number;
  LongitudPais?: number;
  Latitud_por_defecto?: number;
  Longitud_por_defecto?: number;
  uuid?: string;

  // Design
  Id_plantilla_orden: string;
  Id_plantilla?: number;
  Id_plantilla_iniciar_sesion?: number;
  Id_plantilla_codigo_promocional?: number;
  Id_pantalla_principal?: number;
  Cambia_color_navbar_inicio?: Flag;
  Color1?: string;
  Color3?: string;
  tertiaryColor?: string;
  mainColor?: string;
  Logo_puntero_cliente?: string;
  Logo_puntero_mensajero?: string;
  Logo_puntero_restaurante?: string;

  // Switches
  MostrarCupones?: Flag;
  Mostrar_tarjetas_regalo?: Flag;
  Mostrar_vip?: Flag;
  MostrarATuMesa?: Flag;
  EnAuto?: Flag;
  MostrarTrabajaConNosotros?: Flag;
  MostrarWhatsapp?: Flag;
  MostrarCallCenter?: Flag;
  MostrarMenu?: Flag;
  Mostrar_descargar_app?: Flag;
  Mostrar_descargar_app_cintillo?: Flag;
  Mostrar_comentarios_orden?: Flag;
  Mostrar_estado_pedido?: Flag;
  Mostrar_tarjeta_casa?: number;
  Mostrar_en_menu_tengo_codigo_promocional?: Flag;
  mostrarProductosPromocionales?: Flag;
  MostrarHorarioExpress?: Flag;
  Ordenar_hora_posterior?: Flag;
  AyudaGeneral?: Flag;
  AyudaOrden?: Flag;
  AyudaSoloHoy?: Flag;
  SoloUltimosTresMesesFACliente?: unknown;
  Con_facebook_pixel?: Flag;
  Entorno?: string;
  ValidarVersion?: Flag;
  Version?: string;

  // Amounts and limits
  Minutos_eliminar_carrito?: number;
  MontoMinimoExpress?: number;
  CostoEntregaSinImpuestos?: number;
  CostoEntregaImpuestos?: number;
  MontoMaximoPagaCon?: number;
  Cobertura_express_km?: number;
  Cercania_restaurante_km?: number;

  // Lists and records
  tiposFormaPago?: PaymentTypeSetting[];
  tiposCedulas?: IdentityTypeSetting[];
  Localizacion?: Array<{ Nombre_localizacion: string }>;
  Banners?: BannerSetting[];
  ClientesInteres?: Array<{ Id_cliente_interes: number | string; Nombre_cliente_interes: string }>;
  ClientesReferencia?: Array<{ Id_cliente_referencia: number | string; Nombre_cliente_referencia: string }>;
  Restaurantes?: Array<Record<string, unknown>>;
  UrlMapas?: { Waze?: MapAppSetting; Google?: MapAppSetting };
  messages?: { noRestaurantsExpress?: string; noRestaurantsAll?: string };
  companyData?: { compania?: { Url_base?: string } };
  ClientesNivel?: Array<Record<string, unknown>>;
  estadosFactura?: Array<{ EstadoFactura: number | string; MensajePush: string }>;
  estadosMensajeria?: Array<{ EstadoMensajeria: number | string; Nombre_estado_mensajeria: string; MensajePushRestaurante?: string }>;
  categoriasAyuda?: Array<{ Id_categoria_ayuda: number | string; Nombre_categoria_ayuda: string }>;
  formulario?: Array<Record<string, unknown>>;

  // Links ("ND" hides the link)
  Url_facebook?: Link;
  Url_instagram?: Link;
  Url_youtube?: Link;
  Url_twitter?: Link;
  Url_tiktok?: Link;
  Url_android?: Link;
  Url_ios?: Link;
  Url_huawei?: Link;
  Url_descargar_app?: Link;
  Url_politica_privacidad?: Link;
  Url_terminos_condiciones?: Link;
  Url_cupon_externo?: Link;
  Url_trabaja_con_nosotros_externo?: Link;

  // Texts and pictures
  Palabras: Record<string, string>;
  Imagenes: Record<string, string>;

  // Fields the application adds at start; never sent by the server.
  db?: DeviceDatabase;
  timeToDeleteCartCounter?: number;
  companyPhone?: string;
  companyCellPhone?: string;
  urlIos?: string;
  urlAndroid?: string;
  urlHuawei?: string;
  urlFacebook?: string;
  urlInstagram?: string;
  urlYoutube?: string;
  urlTwitter?: string;
  urlTiktok?: string;
  url_terminos_condiciones?: string;
  url_politica_privacidad?: string;
}

declare global {
  // Defined by the chain's settings script before any application code runs.
  var appConfig: AppConfig | undefined;
  var dinamicVersion: string | undefined;
  var notify: ((payload: unknown) => void) | undefined;
}

/**
 * The settings record, registered as `appSettings`: one reactive view of the record the chain's
 * script defined, the same object every time, so the values the application adds at start reach
 * every page that shows them.
 */
export function appSettings(): AppConfig {
  return reactive(loadedSettings());
}

/** `== 1` test of a flag: 1 and "1" pass, 2 and true do not. */
export function isOne(flag: Flag): boolean {
  return flag === 1 || flag === '1';
}

/** A link setting that holds an address; "ND" or empty means none. */
export function hasLink(value: Link | undefined | null): value is string {
  return typeof value === 'string' && value !== '' && value !== 'ND';
}
