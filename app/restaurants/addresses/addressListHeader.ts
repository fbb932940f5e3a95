import type { AppConfig } from '../../core/appConfig';
import { DESIGN, inFolder } from '../../core/designs';

/** How the phone address book heads its list: the back control's look and where the add button stands. */
export interface AddressListHeader {
  /** The back control as the picture `BACK_ARROW_BLUE`, or as an arrow icon. */
  arrow: 'picture' | 'icon';
  /** The add button in the header row, or as a captioned button below the list. */
  add: 'header' | 'below';
}

type HeaderSettings = Pick<AppConfig, 'Id_plantilla' | 'Id_plantilla_orden'>;

/**
 * Folder 001 heads the list only in its captioned and pictured designs; the other folders always
 * do, each in its own look. None: the page shows only its (hidden) title.
 */
export function addressListHeader(settings: HeaderSettings): AddressListHeader | null {
  const folder = settings.Id_plantilla_orden;
  if (inFolder(folder, '002')) return { arrow: 'picture', add: 'header' };
  if (inFolder(folder, '004')) return { arrow: 'picture', add: 'below' };
  if (inFolder(folder, '005')) return { arrow: 'icon', add: 'header' };
  const design = Number(settings.Id_plantilla);
  if (design === DESIGN.pictured) return { arrow: 'picture', add: 'header' };
  if (design === DESIGN.captioned) return { arrow: 'icon', add: 'header' };
  return null;
}
