import type { AppConfig } from '../../core/appConfig';
import type { RecordId } from '../../core/apiTypes';
import { readDevice } from '../../core/deviceKeys';

/** What the customer typed in the gift's form. */
export interface GiftDetails {
  NameCustomerReceived?: string | null;
  EmailCustomerReceived?: string | null;
  PhoneCustomerReceived?: string | null;
  NameCustomerSend?: string | null;
  NameEvent?: string | null;
  Congratulation?: string | null;
}

/** The delivery channels the customer toggled. */
export interface HowToSend {
  email: boolean;
  sms: boolean;
  wa: boolean;
}

export interface ChosenMedia {
  photo: File | null;
  video: File | null;
}

export interface Position {
  Latitud: string | number | null | undefined;
  Longitud: string | number | null | undefined;
}

/** The device's stored position, else the chain's default one. */
export function giftPosition(settings: Pick<AppConfig, 'Latitud_por_defecto' | 'Longitud_por_defecto'>, read: typeof readDevice = readDevice): Position {
  return { Latitud: read('latitud') ?? settings.Latitud_por_defecto, Longitud: read('longitud') ?? settings.Longitud_por_defecto };
}

function typed(value: string | null | undefined): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The whole send as the server reads it, keys in its order. A photo or a video goes only while
 * one is chosen; the phone goes as typed and once more behind the chain's area code, unless it
 * was typed with its own "+" prefix. The WhatsApp choice goes beside the other two channels.
 */
export function giftSendForm(details: GiftDetails, media: ChosenMedia, product: RecordId, how: HowToSend, position: Position, areaCode: string | undefined): FormData {
  const form = new FormData();
  const phone = typed(details.PhoneCustomerReceived);
  form.append('Nombre_cliente_recibe', typed(details.NameCustomerReceived));
  form.append('Correo_cliente_recibe', typed(details.EmailCustomerReceived));
  form.append('Telefono_cliente_recibe', phone);
  form.append('Nombre_cliente_envia', typed(details.NameCustomerSend));
  form.append('Nombre_ocasion', typed(details.NameEvent));
  form.append('Felicitacion', typed(details.Congratulation));
  if (media.photo) form.append('ImageAdd', media.photo, media.photo.name);
  if (media.video) form.append('VideoAdd', media.video, media.video.name);
  form.append('Id_producto', String(product));
  form.append('Enviar_email', String(how.email));
  form.append('Enviar_sms', String(how.sms));
  form.append('Enviar_whatsapp', String(how.wa));
  form.append('Para_mi', '0');
  form.append('Enviar_despues', '0');
  form.append('Latitud', String(position.Latitud ?? ''));
  form.append('Longitud', String(position.Longitud ?? ''));
  if (!phone.startsWith('+')) form.append('Telefono_cliente_recibe', (areaCode ?? '') + phone);
  return form;
}
