import { globalService } from '../../core/globalService';
import { ReactiveObject } from '../../core/reactiveObject';
import { DESIGN } from '../../core/designs';
import { go } from '../../view/router';
import type { PhoneRoot } from '../../shell/rootScope';
import type { MapPoint } from '../../platform/mapPicker';
import { LEVEL_NAMES, entryName, type LevelName } from '../addresses/areaLevels';
import type { MapPosition, NewAddressForm } from '../addresses/addressForm';
import { startPosition } from '../addresses/positionPicker';

/** What the new-address form needs of the root, in a bottom sheet over the map page or as a page of its own. */
export type NewAddressRoot = Pick<
  PhoneRoot,
  'appSettings' | 'customerInfo' | 'getData' | 'addData' | 'loadRestaurantData' | 'goToExpressRestaurants' | 'willAddLocation' | 'justSeeMyLocations'
>;

/** The designs that show the new-address form as a page of its own rather than over the map. */
export function formIsPage(design: unknown): boolean {
  return [DESIGN.picturedClearBar, DESIGN.captionedOneScreen].includes(Number(design) as typeof DESIGN.picturedClearBar);
}

/** The area-level lists of the new-address form, whichever screen shows it. */
export abstract class NewAddressScreen extends ReactiveObject {
  abstract form: NewAddressForm | null;
  protected abstract readonly root: NewAddressRoot;

  levelsInUse(): LevelName[] {
    return LEVEL_NAMES.slice(0, this.root.appSettings.Localizacion?.length ?? 0);
  }

  levelTitle(level: LevelName): string {
    return this.root.appSettings.Localizacion?.[LEVEL_NAMES.indexOf(level)]?.Nombre_localizacion ?? '';
  }

  levelEntryName(level: LevelName, entry: Record<string, unknown>): string {
    return entryName(level, entry);
  }

  chooseLevel(level: LevelName, index: string | number): void {
    this.form?.levels.choose(level, Number(index));
  }
}

/** The map's last centre, else the device's stored position, else the country's. */
export function newAddressPosition(root: NewAddressRoot, shown: Partial<MapPoint> | null): MapPosition {
  const country = { lat: Number(root.appSettings.LatitudPais ?? 0), lng: Number(root.appSettings.LongitudPais ?? 0) };
  const stored = startPosition({ lat: Number(root.getData('latitud')), lng: Number(root.getData('longitud')) }, country);
  return startPosition(shown, stored);
}

/** Submits the form and leads on as its outcome says; `close` puts the form away once the address is kept. */
export async function submitNewAddress(root: NewAddressRoot, form: NewAddressForm, position: MapPosition, close: () => void): Promise<void> {
  const customer = root.customerInfo;
  const outcome = await form.submit(position, customer ? root.getData('customerInfo') ?? customer : null);
  switch (outcome.kind) {
    case 'incomplete':
      return;
    case 'missingLevel':
      void globalService().openSwalAlert('warning', outcome.title);
      return;
    case 'refused':
      void globalService().openSwalAlert('warning', outcome.message);
      return;
    case 'savedOnServer':
      root.addData('guestUserAddress', outcome.address);
      close();
      void globalService().openSwalAlert('success', 'Se agregó una ubicación', '¡Tu ubicación fue registrada exitosamente!');
      if (root.willAddLocation && !root.justSeeMyLocations) await root.goToExpressRestaurants();
      else if (root.willAddLocation) void go('myLocations');
      else showDeliveryList();
      return;
    case 'savedOnDevice':
      root.addData('guestUserAddress', outcome.address);
      close();
      void globalService().openSwalAlert('success', 'Se agregó una ubicación.', '¡Tu ubicación fue guardada exitosamente!');
      await root.loadRestaurantData(outcome.address.Latitud, outcome.address.Longitud, 'express');
      showDeliveryList();
      return;
  }
}

function showDeliveryList(): void {
  window.scrollTo({ top: 0 });
  void go('restaurantExpress');
}
