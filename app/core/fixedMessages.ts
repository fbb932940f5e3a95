/** Fixed messages that screens show where no settings text is used, by index. */
export const errorMessages = [
  'Este producto no se encuentra disponible en estos momentos',
  'Por favor, completa tu combo',
  'No encunontramos tu número registrado, por favor regístrate para ingresar',
  'Registro satisfatorio. Por favor verifica tu correo electrónico',
  'El usuario ya ha sido registrado anteriormente',
  'Dirección guardada',
  'Error al guardar la dirección',
  'No se obtuvieron registros',
] as const;

/** Fixed messages that screens show where no settings text is used, by key. */
export const messages = {
  markMap: 'No has movido aún el marcador del mapa, por favor marca la dirección correcta del lugar de entrega con el marcador',
  fillAddress: 'Por favor, escribe tu dirección exacta',
  fillAddressName: 'Por favor, escribe un nombre para tu dirección',
  fillPhone: 'Por favor, escribe un tu número telefónico',
  fillReference: 'Por favor, escribe alguna referencia de tu dirección',
  noRestaurantsExpress: 'Lo sentimos, no hay restaurantes abiertos cercanos a tu dirección',
  tooBusy: 'Lo sentimos, el restaurante no está dispobible en estos momentos',
  wrongCode: 'Lo sentimos, este código no es válido',
  incorrectSelectedTime: 'Por favor, selecciona una hora válida',
  RestMightClosedTime: 'Disculpa, la hora seleccionada excede el horario de antención del restaurante',
  attention: '¡Atención!',
  table_disclaimer: 'Este servicio es para personas que desean comer directamente en el restaurante',
  item_in_cart: 'Producto enviado al carrito',
  info_updated: 'Datos actualizados',
  accept: 'Aceptar',
  message_sent: 'Mensaje enviado',
  invalid_phone_number: 'Alerta: Número de teléfono inválido',
} as const;

export type MessageKey = keyof typeof messages;

/** Said when a request, or the code of a screen's action, could not reach the device. */
export const NO_CONNECTION = 'No pudimos conectarnos. Revisa tu conexión a internet.';
