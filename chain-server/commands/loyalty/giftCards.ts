/*
 * Handles the gift-card commands, from writing a gift for someone to confirming a phone so that
 * its cards can pay for an order. Each handler narrows the request's loose JSON or form fields,
 * works out who is asking, and leaves the stored state to the chain's gift-card book. A gift is
 * saved per customer and product, and the purchase step in giftCardOrders.ts later reads that
 * record and refuses it while its recipient phone is empty. To pay with cards, a phone is first
 * sent a code; checking that code either lists the phone's cards or grants the owner their use.
 */
import { refusal, type CommandAnswer } from '../../answers';
import type { UploadedFile } from '../../body';
import type { DemoChain } from '../../demoChain';
import { signInBook } from '../shell/signInBook';
import type { CommandRequest, CommandTable } from '../types';
import { giftCardBook, type GiftProduct, type IssuedCard, type SendRecord } from './giftCardBook';

/** Where the stand-in serves the photos and videos of the gifts. */
export const ATTACHMENT_PATH = '/adjuntos/';

/**
 * The one list serves categories and products alike: a field that a node lacks is left out of its
 * record.
 */
const CATALOGUE_FIELDS = ['Id_producto', 'NombreCatalogo', 'Foto_producto_2', 'MostrarTextoEnBanner', 'PrecioCatalogo', 'PrecioCatalogoSinDescuento', 'PorcentajeDescuento', 'ProductosPendientes', 'hijos', 'Padre'] as const;
/**
 * Photos must match one of these types exactly, while attachmentOf accepts a video by its `video/`
 * prefix alone.
 */
const PHOTO_TYPES = new Set(['image/png', 'image/jpeg']);

/**
 * A body that is missing, a bare value or an array becomes an empty record, so handlers can read a
 * field without a check and find it undefined.
 */
function jsonBody(request: CommandRequest): Record<string, unknown> {
  return typeof request.json === 'object' && request.json !== null && !Array.isArray(request.json) ? (request.json as Record<string, unknown>) : {};
}

/**
 * Numbers and strings compare alike after this, so `1` and `' 1 '` both give `'1'`; null, booleans
 * and objects give an empty string.
 */
function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
}

/** A signed-in customer's id, or the device's for what a guest may do. */
export function ownerOf(request: CommandRequest): string | null {
  // The customer wins over the device, so signing in changes the owner string. The `device:` form
  // must stay the same as in giftOwner, because a grant made here is asked for under that string
  // when the order is checked.
  if (request.customer) return request.customer;
  return request.deviceId ? `device:${request.deviceId}` : null;
}

/**
 * Null means either a guest or a customer without a stored phone; callers answer both in the same
 * way.
 */
function customerPhone(request: CommandRequest): string | null {
  if (!request.customer) return null;
  return signInBook(request.chain).customerById(request.customer)?.Telefono ?? null;
}

/** The gift catalogue: categories and their products, with what the list shows of them. */
export function giftCatalogue(chain: DemoChain): Array<Record<string, unknown>> {
  return giftCardBook(chain).catalogue.map((node) => Object.fromEntries(CATALOGUE_FIELDS.filter((key) => node[key] !== undefined).map((key) => [key, node[key]])));
}

function attachmentAddress(chain: DemoChain, id: number): string {
  return `${chain.origin}${ATTACHMENT_PATH}${id}`;
}

/**
 * Attachments go out as addresses, without their bytes. A product whose `Monto` is not a number
 * shows an amount of 0.
 */
function sendAnswer(chain: DemoChain, record: SendRecord, product: GiftProduct): Record<string, unknown> {
  return {
    NameCustomerReceived: record.NameCustomerReceived,
    EmailCustomerReceived: record.EmailCustomerReceived,
    PhoneCustomerReceived: record.PhoneCustomerReceived,
    NameCustomerSend: record.NameCustomerSend,
    NameEvent: record.NameEvent,
    Congratulation: record.Congratulation,
    Amount: Number(product.Monto) || 0,
    Product: { id: product.Id_producto, RowNum: 1, UrlProduct: `${String(chain.settings.Url_base)}${product.Foto_producto_2}`, NameProduct: product.NombreCatalogo, DescriptionProduct: product.Descripcion ?? '' },
    Attachments: record.attachments.map((entry) => ({ IdCustomerProductAttachment: entry.id, UrlAttachment: attachmentAddress(chain, entry.id), IsImage: entry.isImage, IsVideo: !entry.isImage })),
  };
}

/**
 * A form may repeat a field, and the last value wins. A field that was not sent reads as an empty
 * string.
 */
function last(request: CommandRequest, key: string): string {
  const values = request.entries.filter(([name]) => name === key);
  return values.length > 0 ? values[values.length - 1][1].trim() : '';
}

/** The recipient's phone as stored: the last phone entry is the one with the area code. */
function recipientPhone(request: CommandRequest): string | null {
  const digits = last(request, 'Telefono_cliente_recibe').replace(/^\+/, '');
  const local = Number(request.chain.settings.Digitos_telefono) || 8;
  // One digit more than a local number is the least accepted, which forces an area code: with 8
  // local digits, 8 are refused and 9 pass. The plus sign was stripped above, so the stored form
  // has exactly one.
  if (!/^\d+$/.test(digits) || digits.length < local + 1 || digits.length > 15) return null;
  return `+${digits}`;
}

function attachmentOf(file: UploadedFile | undefined, photo: boolean): { ok: true; file: UploadedFile | null } | { ok: false; info: string } {
  // A form can send an empty file part when nothing was picked, so a size of 0 counts as no file
  // and not as an error.
  if (!file || file.size === 0) return { ok: true, file: null };
  if (photo ? !PHOTO_TYPES.has(file.mimeType) : !file.mimeType.startsWith('video/')) return { ok: false, info: photo ? 'La foto debe ser PNG o JPEG' : 'El video no es válido' };
  return { ok: true, file };
}

/** Opens or writes the gift being prepared; only a signed-in customer sends one. */
function addEdit(request: CommandRequest): CommandAnswer {
  const book = giftCardBook(request.chain);
  // A JSON body opens the gift, which a guest may do too; without one the request is read as a
  // form that saves it.
  if (request.json !== null) {
    const product = book.product(jsonBody(request).Id_producto);
    if (!product) return refusal('Producto de regalo no encontrado', 404);
    const owner = ownerOf(request);
    if (!owner) return refusal('Dispositivo no identificado');
    const record = book.send(owner, product);
    return { ok: true, data: sendAnswer(request.chain, record, product) };
  }
  if (!request.customer) return refusal('Inicia sesión para enviar una tarjeta de regalo');
  const product = book.product(last(request, 'Id_producto'));
  if (!product) return refusal('Producto de regalo no encontrado', 404);
  const phone = recipientPhone(request);
  if (phone === null) return refusal('Indica el teléfono de quien recibe el regalo');
  const photo = attachmentOf(request.files.find((file) => file.field === 'ImageAdd'), true);
  if (!photo.ok) return refusal(photo.info);
  const video = attachmentOf(request.files.find((file) => file.field === 'VideoAdd'), false);
  if (!video.ok) return refusal(video.info);
  // The record is fetched only after the phone and both files have passed, so a refused form
  // changes none of its fields.
  const record = book.send(request.customer, product);
  // Every listed field is overwritten: one missing from the form becomes an empty string, or false
  // for the two sending flags.
  Object.assign(record, {
    NameCustomerReceived: last(request, 'Nombre_cliente_recibe'),
    EmailCustomerReceived: last(request, 'Correo_cliente_recibe'),
    PhoneCustomerReceived: phone,
    NameCustomerSend: last(request, 'Nombre_cliente_envia'),
    NameEvent: last(request, 'Nombre_ocasion'),
    Congratulation: last(request, 'Felicitacion'),
    byEmail: last(request, 'Enviar_email') === 'true',
    bySms: last(request, 'Enviar_sms') === 'true',
  });
  // Files are added to those already on the gift. Saving again with a new photo keeps the earlier
  // one until it is deleted by its id.
  for (const [file, isImage] of [[photo.file, true], [video.file, false]] as const) {
    if (file) record.attachments.push({ id: book.newAttachmentId(), isImage, mimeType: file.mimeType, bytes: file.bytes });
  }
  return { ok: true, info: 'Regalo guardado', data: sendAnswer(request.chain, record, product) };
}

function deleteAttachment(request: CommandRequest): CommandAnswer {
  if (!request.customer) return refusal('Inicia sesión para cambiar tu regalo');
  const id = Number(text(jsonBody(request).Id_cliente_producto_enviar_adjunto));
  // An id that is not a whole number and one the book does not drop for this customer get the same
  // answer.
  if (!Number.isInteger(id) || !giftCardBook(request.chain).dropAttachment(request.customer, id)) return refusal('Archivo no encontrado', 404);
  return { ok: true, info: 'Archivo eliminado', data: true };
}

/**
 * The total is the product's catalogue price; the card's own `Monto` stands in when the product is
 * not found or its price is 0 or not a number.
 */
function listEntry(chain: DemoChain, card: IssuedCard): Record<string, unknown> {
  const product = giftCardBook(chain).product(card.Id_producto);
  return {
    uuid: card.uuid,
    id: card.IdGiftCard,
    NameGiftCard: card.NameGiftCard,
    Balance: card.Balance,
    SendDate: card.SendDate,
    NameGiftCardSender: card.NameGiftCardSender,
    NameGiftCardReceiver: card.NameGiftCardReceiver,
    InvoiceProduct: { Total: Number(product?.PrecioCatalogo) || card.Monto, Product: { UrlProduct: product ? `${String(chain.settings.Url_base)}${product.Foto_producto_2}` : '' } },
  };
}

/** The cards of a phone confirmed with its first code, ready to be ticked. */
function payableEntry(card: IssuedCard): Record<string, unknown> {
  return { IdGiftCard: card.IdGiftCard, NameGiftCard: card.NameGiftCard, Balance: card.Balance, text: `De: ${card.NameGiftCardSender}`, Selected: 0, Amount: 0 };
}

/** The customer's received or given cards; with a code, the cards of the phone it was sent to. */
function get(request: CommandRequest): CommandAnswer {
  const body = jsonBody(request);
  const book = giftCardBook(request.chain);
  // The mere presence of `Token` picks this branch, so an empty code is checked and not taken for
  // a signed-in listing.
  if ('Token' in body) {
    const owner = ownerOf(request);
    if (!owner) return refusal('Dispositivo no identificado');
    // No phone is sent here, so null is passed and the phone comes from the check's result. Use of
    // the cards is granted in validToken, not here.
    const checked = book.checkCode(owner, text(body.Token), null);
    if (!checked.ok) return refusal(checked.info);
    // Spent cards are dropped because they cannot pay; the signed-in lists below still show them.
    return { ok: true, data: book.received(checked.phone).filter((card) => card.Balance > 0).map(payableEntry) };
  }
  const phone = customerPhone(request);
  if (!request.customer || phone === null) return refusal('Inicia sesión para ver tus tarjetas de regalo', 401);
  const cards = text(body.Enviado) === '1' ? book.given(request.customer) : book.received(phone);
  return { ok: true, data: cards.map((card) => listEntry(request.chain, card)) };
}

function history(request: CommandRequest): CommandAnswer {
  const phone = customerPhone(request);
  if (!request.customer || phone === null) return refusal('Inicia sesión para ver tus tarjetas de regalo', 401);
  const card = giftCardBook(request.chain).card(text(jsonBody(request).uuid_tarjeta_regalo));
  // Both the holder of the card's phone and its giver may read the history. Anyone else gets the
  // same answer as for an unknown card.
  if (!card || (card.Telefono !== phone && card.Emisor !== request.customer)) return refusal('Tarjeta no encontrada', 404);
  return { ok: true, data: card.Transacciones };
}

function phoneOf(request: CommandRequest): string | null {
  const phone = text(jsonBody(request).Telefono);
  // Digits only: unlike recipientPhone, a leading plus sign is refused here, not stripped.
  return /^\d{8,15}$/.test(phone) ? phone : null;
}

function sendToken(request: CommandRequest): CommandAnswer {
  const owner = ownerOf(request);
  if (!owner) return refusal('Dispositivo no identificado');
  const phone = phoneOf(request);
  if (phone === null) return refusal('Número de teléfono no válido');
  giftCardBook(request.chain).sendCode(owner, phone);
  return { ok: true, info: 'Te enviamos un código', data: true };
}

function validToken(request: CommandRequest): CommandAnswer {
  const owner = ownerOf(request);
  if (!owner) return refusal('Dispositivo no identificado');
  const phone = phoneOf(request);
  if (phone === null) return refusal('Número de teléfono no válido');
  const book = giftCardBook(request.chain);
  const checked = book.checkCode(owner, text(jsonBody(request).Token), phone);
  if (!checked.ok) return refusal(checked.info);
  // The grant must follow the successful check, since checkGiftCharges relies on the book's
  // mayCharge for this owner before it accepts a card.
  book.grant(owner, phone);
  return { ok: true, info: 'Código válido', data: true };
}

/**
 * `SendToken` has to come before `ValidToken` or a `Get` with a code, as both check a code for the
 * same owner.
 */
export const giftCardCommands: CommandTable = {
  'ClientesProductoEnviar/AddEdit': addEdit,
  'ClientesProductoEnviarAdjunto/Del': deleteAttachment,
  'TarjetaRegalo/Get': get,
  'TarjetaRegalo/SendToken': sendToken,
  'TarjetaRegalo/ValidToken': validToken,
  'TarjetaRegaloTransaccion/Get': history,
};
