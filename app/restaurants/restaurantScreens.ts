import type { ApiResult } from '../core/apiTypes';
import type { AppConfig } from '../core/appConfig';
import { DESIGN, inFolder } from '../core/designs';
import { flagSet, type HorarioEntry, type Restaurant } from '../core/restaurantRecord';

/** What a restaurant list shows: a waiting picture, a failure with a retry, the empty texts or the list. */
export type ListView = 'loading' | 'failed' | 'empty' | 'list';

/** Where the screen's own request stands. */
export type ListRequest = 'idle' | 'loading' | 'failed';

/** A list on hand is shown while a newer one is asked for; without one, the screen shows that it waits or that asking failed. */
export function listView(list: readonly Restaurant[] | Restaurant | null | undefined, request: ListRequest): ListView {
  const shown = Array.isArray(list) ? list.length > 0 : Boolean(list);
  if (shown) return 'list';
  if (request === 'failed') return 'failed';
  if (request === 'loading') return 'loading';
  return 'empty';
}

/**
 * No usable answer came at all: the server was not reached or did not answer. A refusal is the
 * server's own word and is shown as the screen shows it.
 */
export function requestFailed(answer: ApiResult): boolean {
  return answer.ok === undefined;
}

/** One line of the opening hours of the detail screen. */
export interface HoursLine {
  day: string;
  hours: string;
  open: boolean;
}

/** How a layout writes the hours: what follows the day's name, what joins the two times, and which days deliver. */
export interface HoursLook {
  dayMark: string;
  between: string;
  deliversOn(entry: HorarioEntry): boolean;
}

/** The phone's detail screen: "Lunes: 10:00 am a 10:00 pm", delivery days by their flag. */
export const PHONE_HOURS: HoursLook = { dayMark: ': ', between: ' a ', deliversOn: (entry) => flagSet(entry.AbiertoExpress) };

/**
 * The opening hours by weekday: the delivery hours while the chain shows those, the restaurant's
 * own hours otherwise; a day without them is closed.
 */
export function hoursLines(horario: Restaurant['Horario'], showDeliveryHours: unknown, closedText: string, look: HoursLook = PHONE_HOURS): HoursLine[] {
  const lines: HoursLine[] = [];
  for (const entry of horario ?? []) {
    if (!entry) continue;
    const delivery = flagSet(showDeliveryHours);
    const open = delivery ? look.deliversOn(entry) : flagSet(entry.Abierto);
    const from = delivery ? entry.HorarioAperturaExpressFormato : entry.HorarioAperturaFormato;
    const to = delivery ? entry.HorarioCerradoExpressFormato : entry.HorarioCerradoFormato;
    lines.push({ day: `${entry.NombreDia ?? ''}${look.dayMark}`, hours: open ? `${from ?? ''}${look.between}${to ?? ''}` : closedText, open });
  }
  return lines;
}

/** The restaurant's photo under the chain's file address; none for an empty or blank path. */
export function restaurantPhoto(base: string, path: unknown): string | null {
  return typeof path === 'string' && path.trim() !== '' ? base + path : null;
}

/** The captions of the detail screen's order button and general-menu button. */
export interface OrderButtonCaptions {
  order: string;
  menu: string;
}

/**
 * The captioned layout (design 1 of folder 001, and folder 005) names the order button for the
 * menu and the general-menu button for ordering; the pictured layouts name them the other way.
 */
export function orderButtonCaptions(settings: Pick<AppConfig, 'Id_plantilla' | 'Id_plantilla_orden' | 'Palabras'>): OrderButtonCaptions {
  const words = settings.Palabras;
  const captioned = inFolder(settings.Id_plantilla_orden, '005') || (inFolder(settings.Id_plantilla_orden, '001') && Number(settings.Id_plantilla) === DESIGN.captioned);
  const order = words.RESTAURANT_ORDER ?? '';
  const menu = words.RESTAURANT_MENU ?? '';
  return captioned ? { order: menu, menu: order } : { order, menu };
}
