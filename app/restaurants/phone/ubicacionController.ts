/*
 * Runs the phone's address screens: the address book, and the map pages where a new or an edited
 * address gets its position, with forms opened over them. The route state's name decides in the
 * constructor which of them starts. The chosen address travels from the book to the edit page
 * through the local save service, which is also the picker's store and what the edit form is
 * submitted with. The address that deliveries go to is kept on the root as `guestUserAddress`, and
 * choosing, adding, editing or deleting an address can change it.
 */
import type { ControllerContext, ScreenController } from '../../core/module';
import { templateUrl } from '../../core/pageAddress';
import { globalService } from '../../core/globalService';
import { localSaveService } from '../../core/localSaveService';
import { OwnedTimers } from '../../core/ownedTimers';
import { attachPlaceSearch, type PlaceSearch } from '../../platform/placeSearch';
import { lookUpAddress, openCentredMap, type CentredMap, type MapPoint } from '../../platform/mapPicker';
import { platformName } from '../../platform/device';
import { readPosition } from '../../platform/position';
import { dialogService } from '../../view/dialogService';
import { createScope } from '../../view/scope';
import { enterPhoneScreen } from '../../view/screenEntry';
import { go } from '../../view/router';
import type { PhoneRoot } from '../../shell/rootScope';
import { placeSearchOptions } from '../restaurantLists';
import { isDefaultAddress } from '../deliveryRoad';
import { addressBookOf, isCustomerAddress, sameAddress, type CustomerAddress } from '../addresses/addressRecords';
import { addressService, type AddressService } from '../addresses/addressService';
import type { LevelName } from '../addresses/areaLevels';
import { addressListHeader, type AddressListHeader } from '../addresses/addressListHeader';
import { EditAddressForm, NewAddressForm } from '../addresses/addressForm';
import { NewAddressScreen, formIsPage, newAddressPosition, submitNewAddress } from './newAddressSteps';
import { PICKER_ZOOM, PositionPicker, startPosition } from '../addresses/positionPicker';
import '../../styles/locations.css';

/** The edit screen opens a moment after the customer chose the address, as the list closes. */
export const EDIT_OPEN_DELAY_MS = 1000;

/**
 * Holds everything `NewAddressRoot` asks for, so this root can be handed as it is to
 * `submitNewAddress` and `newAddressPosition`.
 */
export type AddressRoot = Pick<
  PhoneRoot,
  | 'appSettings' | 'customerInfo' | 'getData' | 'addData' | 'removeItem' | 'variations' | 'whichView' | 'reviewOpenDownload'
  | 'addAnalisisDetalle' | 'loadRestaurantData' | 'goToExpressRestaurants' | 'willAddLocation' | 'justSeeMyLocations' | 'moveToLogin'
>;

/**
 * Keyed by the page title, not by the state's name; a title that is not listed is entered as
 * `noLa`.
 */
const screenNames: Record<string, string> = { 'Add Location': 'addLocation', 'Edit Location': 'editLocation' };

/** The phone address screens: the map page of a new address, the address book, the map page of an address being edited. */
export class UbicacionController extends NewAddressScreen implements ScreenController {
  userLocations: CustomerAddress[] = [];
  showUbicationLoading = false;
  /** Why the address book could not be read, shown with a retry; null once it was. */
  listFailure: string | null = null;
  iconClient: string;
  picker: PositionPicker;
  /**
   * Null while no form is open in the sheet; `addLocation` does nothing then.
   */
  form: NewAddressForm | null = null;
  editForm: EditAddressForm | null = null;
  protected readonly root: AddressRoot;
  private readonly service: AddressService;
  private readonly timers = new OwnedTimers();
  private placeSearch: PlaceSearch | null = null;
  private savedSearchText = '';
  /**
   * Set when the screen goes, for the device position reading that may come back afterwards.
   */
  private ended = false;
  private listLoads = 0;

  constructor(context: ControllerContext<AddressRoot>, service: AddressService = addressService()) {
    super();
    const state = context.route.state;
    this.root = context.root;
    this.service = service;
    this.iconClient = this.root.appSettings.Url_base + (this.root.appSettings.Logo_puntero_cliente ?? '');
    // The picker receives its map, address lookup and store from here. `openMap` is wrapped in an
    // arrow function so that it still runs on this controller. The picker must exist before the
    // branches at the end of the constructor, which may open it.
    this.picker = new PositionPicker({
      openMap: (start, onCentre) => this.openMap(start, onCentre),
      lookUp: lookUpAddress,
      store: localSaveService(),
    });
    const title = state.data.pageTitle;
    enterPhoneScreen(this.root, title, screenNames[title] ?? 'noLa');
    dialogService().closeBottomSheet();
    this.showUbicationLoading = true;
    // The wide address pages' addresses show a phone its own new-address page and address book.
    if (state.name === 'myLocations' || state.name === 'addressEdition') void this.loadList();
    else if (state.name === 'addLocation' || state.name === 'address') void this.startNewAddressMap(title);
    else if (state.name === 'editLocation') this.startEditMap(title);
  }

  $onDestroy(): void {
    this.ended = true;
    this.picker.stop();
    this.placeSearch?.remove();
    this.timers.stop();
  }

  // The address book.

  async loadList(): Promise<void> {
    if (!this.root.customerInfo) return;
    // Numbers this reading of the book. A deletion can start reading 2 while reading 1 is pending;
    // the answer to 1 is then dropped and the loading flag stays on until 2 arrives.
    const load = ++this.listLoads;
    this.showUbicationLoading = true;
    const book = addressBookOf(await this.service.list());
    if (load !== this.listLoads) return;
    this.showUbicationLoading = false;
    if ('failure' in book) {
      // The addresses read last stay in `userLocations`; only the reason is set, and the next
      // successful reading clears it.
      this.listFailure = book.failure;
      return;
    }
    this.listFailure = null;
    this.userLocations = book.addresses;
  }

  listHeader(): AddressListHeader | null {
    return addressListHeader(this.root.appSettings);
  }

  isDefault(address: CustomerAddress): boolean {
    return isDefaultAddress(address);
  }

  /**
   * Makes an address the default one by sending only its id and the default flag. A refusal, or an
   * answer without a record, changes nothing on the device.
   */
  async selectLocation(id: number | string): Promise<void> {
    const answer = await this.service.edit([
      ['Id_direccion', id],
      ['DireccionPorDefecto', 1],
    ]);
    if (answer.ok !== true || !isRecord(answer.data)) return;
    // Stored before the road goes on, because `goToExpressRestaurants` reads this entry to decide
    // between the delivery list and asking for an address. The server's record is kept, not the
    // copy in the list.
    this.root.addData('guestUserAddress', answer.data);
    if (this.root.justSeeMyLocations) await this.loadList();
    else await this.root.goToExpressRestaurants();
  }

  selectAddress(address: CustomerAddress): void {
    const store = localSaveService();
    // The edit page takes no address from its route; it reads this one when it starts.
    store.locationConsulted = address;
    // The position of an earlier address's map must not travel into this one's edit.
    store.latEdit = null;
    store.lngEdit = null;
    this.timers.later(EDIT_OPEN_DELAY_MS, () => void go('editLocation'));
  }

  async deleteAddress(address: CustomerAddress): Promise<void> {
    const confirmed = await dialogService().confirm({
      icon: 'warning',
      title: '¿Deseas eliminar esta dirección?',
      text: address.Direccion ?? '',
      confirmText: '¡Si, eliminar!',
      cancelText: 'No',
    });
    if (!confirmed) return;
    const answer = await this.service.remove(address.Id_direccion);
    // Without an ok answer the list and the delivery address stay untouched. After a deletion the
    // book is read from the server again instead of being shortened here.
    if (answer.ok !== true) return;
    // A deleted address can no longer be the one deliveries go to.
    if (sameAddress(this.root.getData('guestUserAddress'), address)) this.root.removeItem('guestUserAddress');
    void globalService().openSwalAlert('success', '¡Eliminado!', 'Dirección eliminada exitosamente');
    await this.loadList();
  }

  // The map pages.

  clearAndSaveInput(): void {
    // Works as a pair with `blurInput`. With `Calle 5` in the field, this keeps the text and
    // empties the field; leaving it empty or with spaces only brings `Calle 5` back, while newly
    // typed text stays.
    this.savedSearchText = this.picker.searchText;
    this.picker.searchText = '';
  }

  blurInput(): void {
    if (this.picker.searchText.trim() === '') this.picker.searchText = this.savedSearchText;
  }

  private countryPosition(): MapPoint {
    // A missing setting counts as 0, since `Number(undefined)` would give NaN.
    return { lat: Number(this.root.appSettings.LatitudPais ?? 0), lng: Number(this.root.appSettings.LongitudPais ?? 0) };
  }

  private async startNewAddressMap(title: string): Promise<void> {
    // On Android the position is read only once the stored permission entry is exactly the string
    // `1`. Elsewhere it is read without that check.
    const askDevice = platformName() !== 'Android' || this.root.getData('locationPermissionsAccepted') === '1';
    const device = askDevice ? await readPosition() : null;
    // The customer may have left during the reading; opening the picker then would start a map for
    // a screen that has ended.
    if (this.ended) return;
    // Any result other than ok becomes null, which leaves the country's position as the starting
    // point.
    const start = device?.kind === 'ok' ? { lat: device.lat, lng: device.lng } : null;
    this.openPicker(title, startPosition(start, this.countryPosition()));
  }

  private startEditMap(title: string): void {
    const address = localSaveService().locationConsulted;
    // Without a chosen address, as when the page is opened directly, there is nothing to edit, so
    // the customer is sent to the address book.
    if (!isCustomerAddress(address)) {
      void go('myLocations');
      return;
    }
    this.openPicker(title, startPosition({ lat: Number(address.Latitud), lng: Number(address.Longitud) }, this.countryPosition()));
  }

  private openPicker(title: string, start: MapPoint): void {
    // Removes every space from the title: `Add Location` is reported as `getMap-AddLocation`.
    this.root.addAnalisisDetalle(`getMap-${title.replaceAll(' ', '')}`);
    this.picker.open(start);
  }

  private openMap(start: MapPoint, onCentre: (position: MapPoint) => void): CentredMap | null {
    const element = document.getElementById('map');
    if (!element) return null;
    // The place search leans towards what the map shows, wherever the customer has moved it.
    const map = openCentredMap(element, {
      start,
      zoom: PICKER_ZOOM,
      icon: { url: this.iconClient, width: 40, height: 50 },
      onCentre: (position, visibleArea) => {
        // The search is attached only after the map has been opened, so the first centre can be
        // reported while there is none yet.
        if (visibleArea) this.placeSearch?.biasTo(visibleArea);
        onCentre(position);
      },
    });
    const input = document.getElementById('pac-input');
    // The search needs the map, because a picked place does nothing but move it. A suggestion
    // without a location is ignored.
    if (map && input instanceof HTMLInputElement) {
      this.placeSearch = attachPlaceSearch(input, placeSearchOptions(this.root.appSettings.CodigoPais), (place) => {
        const location = place?.geometry?.location;
        if (location) map.showPlace({ location: { lat: location.lat(), lng: location.lng() }, viewport: place.geometry?.viewport });
      });
    }
    return map;
  }

  // The new-address form.

  showListBottomSheet(): void {
    if (formIsPage(this.root.appSettings.Id_plantilla)) {
      // The form's page takes the map's centre from where the picker keeps it.
      void go('formAddLocation');
      return;
    }
    // A new form on each opening, so nothing typed earlier comes back. It is assigned before the
    // sheet opens because the sheet's scope is made from this controller.
    this.form = new NewAddressForm(this.root.appSettings, this.service);
    dialogService().openBottomSheet({
      src: templateUrl('location/locationAddBS'),
      scope: createScope(this, this.root),
      label: this.root.appSettings.Palabras.LOCATION_ADD_TITLE ?? '',
    });
    this.form.open();
  }

  // The edit form.

  editBottomSheet(): void {
    const address = localSaveService().locationConsulted;
    if (!isCustomerAddress(address)) return;
    this.editForm = new EditAddressForm(address, this.root.appSettings, this.service);
    dialogService().openBottomSheet({
      src: templateUrl('location/locationEditBS'),
      scope: createScope(this, this.root),
      label: this.root.appSettings.Palabras.LOCATION_EDIT ?? '',
    });
    this.editForm.open();
  }

  chooseEditLevel(level: LevelName, index: string | number): void {
    this.editForm?.levels.choose(level, Number(index));
  }

  async editLocation(): Promise<void> {
    const form = this.editForm;
    if (!form) return;
    // The stored customer record is preferred to the root's, but only while the root has a
    // customer; otherwise null is submitted even if a record is still stored.
    const customer = this.root.customerInfo ? (this.root.getData('customerInfo') ?? this.root.customerInfo) : null;
    const outcome = await form.submit(localSaveService(), customer, this.root.getData('uuid_app') ?? '');
    // The sheet stays open with the entries in it, as it does after a refusal, so the customer can
    // correct them and submit again.
    if (outcome.kind === 'incomplete') return;
    if (outcome.kind === 'refused') {
      void globalService().openSwalAlert('warning', outcome.message);
      return;
    }
    dialogService().closeBottomSheet();
    this.editForm = null;
    void globalService().openSwalAlert('success', '¡Tú ubicación fue editada exitosamente!');
    // The edited address also becomes the one deliveries go to, whichever address was used before.
    this.root.addData('guestUserAddress', outcome.address);
    void go('myLocations');
  }

  /** Where the new address is: the map's centre, else the device's stored position, else the country's. */
  async addLocation(): Promise<void> {
    const form = this.form;
    if (!form) return;
    // The callback holds the form that was submitted, not whatever `this.form` is by then. It runs
    // only for the two saved outcomes, so a refused form keeps its entries.
    await submitNewAddress(this.root, form, newAddressPosition(this.root, this.picker.position()), () => this.closeForm(form));
  }

  private closeForm(form: NewAddressForm): void {
    form.clear();
    dialogService().closeBottomSheet();
    this.form = null;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  // `typeof` also gives `object` for null and arrays, so both are excluded by hand.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
