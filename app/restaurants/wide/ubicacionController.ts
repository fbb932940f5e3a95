/*
 * Runs the wide screens where a customer chooses a delivery address or edits an address book. One
 * mutable address record is the shared state: the level cascade reads it through a getter, while
 * the map picker holds the marker, whose position is copied into the record only on saving or
 * going on. Requests and waits overlap, so counters and an end flag decide whether a late answer
 * may still change the page. Going on stores the address through the root before it navigates.
 */
import { nextTick } from 'vue';
import type { ControllerContext, ScreenController } from '../../core/module';
import { failureText, isRecord, isRecordId } from '../../core/answerCheck';
import { applyPhoneFilter } from '../../core/commonFunctions';
import { errorMessages, messages } from '../../core/fixedMessages';
import { ReactiveObject } from '../../core/reactiveObject';
import { attachPlaceSearch } from '../../platform/placeSearch';
import { openMarkerMap, type MapPoint } from '../../platform/mapPicker';
import { readPosition } from '../../platform/position';
import { dialogService } from '../../view/dialogService';
import { screenPorts } from '../../view/screenPorts';
import type { WideRoot } from '../../shell/rootScope';
import { placeSearchOptions } from '../restaurantLists';
import { addressBookOf, type CustomerAddress } from '../addresses/addressRecords';
import { addressService, type AddressService } from '../addresses/addressService';
import { LEVEL_NAMES, addressLevelIds, entryName, type LevelName, type LocationLevel } from '../addresses/areaLevels';
import { LevelCascade } from '../addresses/levelCascade';
import { WIDE_MAP_START, WIDE_MARKER_ZOOM, WIDE_NEW_ADDRESS_START, WideMapPicker, type WideMapElement, type WidePickerPorts } from '../addresses/wideMapPicker';
import { bookAddress, bookPosition, filterBySearchParam, mayProceed, newAddress, saveFields, saveRefusal, type WideAddress } from '../addresses/wideAddress';
import '../../styles/wideAddresses.css';

/** What the wide address pages use of the wide root. */
export type WideAddressRoot = Pick<
  WideRoot,
  'appSettings' | 'customerInfo' | 'getData' | 'addData' | 'removeItem' | 'showErrorModal' | 'showSuccessModal' | 'trackGoogleService' | 'openLoginModal'
>;

/** A book address is shown on the map a little farther out than a drawn one ends. */
const BOOK_ADDRESS_ZOOM = 12;
/**
 * Keys into the settings' Palabras, not the texts themselves; levelWord gives an empty text for a
 * key the settings lack.
 */
const LEVEL_LABELS: Record<LevelName, string> = { provincia: 'PROVINCE', canton: 'CANTON', distrito: 'DISTRICT', barrio: '' };
/** The drop-downs the pages show; the barrio level has none, its first entry stands. */
const SHOWN_LEVELS: readonly LevelName[] = ['provincia', 'canton', 'distrito'];

/**
 * The elements are looked up at each call, not when the ports are built, so a map element must be
 * rendered before the picker opens it.
 */
function pickerPorts(root: WideAddressRoot): WidePickerPorts {
  return {
    openMap(element: WideMapElement, options) {
      const holder = document.getElementById(element);
      return holder ? openMarkerMap(holder, options) : null;
    },
    searchPlaces(onPlace) {
      const input = document.getElementById('pac-input');
      // Also covers a missing field: null fails instanceof, and the search is then simply not
      // attached.
      if (!(input instanceof HTMLInputElement)) return null;
      return attachPlaceSearch(input, placeSearchOptions(root.appSettings.CodigoPais), (place) => {
        const location = place?.geometry?.location;
        // A place without a location is dropped and the map stays as it is. The coordinates are
        // read by calling lat() and lng(), which turns the library's object into a plain point.
        if (location) onPlace({ location: { lat: location.lat(), lng: location.lng() }, viewport: place.geometry?.viewport });
      });
    },
    track: (code) => void root.trackGoogleService(code),
  };
}

/**
 * The wide address pages: the delivery address page, which keeps the address of a delivery
 * order on the device and goes on, and the address book page, which lists, adds, changes and
 * deletes a signed-in customer's addresses.
 */
export class WideUbicacionController extends ReactiveObject implements ScreenController {
  /**
   * Replaced as well as changed in place: a new address and a taken book address each put another
   * record here, so code that outlives one must not hold on to it by accident.
   */
  address: WideAddress = {};
  addressList: CustomerAddress[] = [];
  /** The book address taken on the delivery page. */
  seletedDirection: CustomerAddress | null = null;
  showEdition = false;
  searchAddress = '';
  /** Why the address book could not be read; null once it was. */
  listFailure: string | null = null;
  saving = false;
  readonly levels: LevelCascade;
  readonly picker: WideMapPicker;
  /** 1 goes on to the menu, 0 to the delivery restaurants. */
  private readonly toMenu: string;
  private readonly root: WideAddressRoot;
  private readonly service: AddressService;
  /**
   * Number of the newest list request; an answer that carries an older number is dropped.
   */
  private listLoads = 0;
  /**
   * Number of the newest book address taken, which stops an earlier, slower take from drawing its
   * map over a later one.
   */
  private takes = 0;
  private savedSearchText = '';
  private ended = false;

  constructor(context: ControllerContext<WideAddressRoot>, service: AddressService = addressService(), ports?: WidePickerPorts) {
    super();
    this.root = context.root;
    this.service = service;
    // A route without the parameter counts as 0; only the exact text 1 leads to the menu.
    this.toMenu = context.route.params.toMenu ?? '0';
    // The last argument is a function because this.address is replaced later; passing the record
    // itself would leave the cascade working on the first one. Without Localizacion in the
    // settings the level count is 0.
    this.levels = new LevelCascade(this.root.appSettings.Localizacion?.length ?? 0, (request) => service.levels(request), () => this.address);
    this.picker = new WideMapPicker(ports ?? pickerPorts(this.root));
    window.scrollTo({ top: 0 });
    // The address in use is asked for again: until the customer goes on, none is stored.
    this.root.removeItem('currentAddress');
    applyPhoneFilter('phoneInput');
    void this.getProvincias();
    void this.getAddressList();
    // Only this route draws a map at once. The fixed start comes first, so the page has a map
    // while the browser's position is still being read.
    if (context.route.name === 'address') {
      this.picker.openAddressMap(WIDE_MAP_START, WIDE_MARKER_ZOOM);
      void this.followBrowserPosition();
    }
  }

  $onDestroy(): void {
    this.ended = true;
    // Makes a running list request stale: if load 3 is waiting, the counter becomes 4 and its
    // answer no longer matches.
    this.listLoads++;
    this.picker.stop();
  }

  get eventActions(): number {
    return this.picker.eventActions;
  }

  get generalIdLocalicacion(): string | null {
    return this.levels.locationId();
  }

  // The area levels.

  getProvincias(): Promise<void> {
    return this.levels.start();
  }

  getCantones(provinciaId: string | number = 1): Promise<void> {
    // Ids are compared as text, so 1 and '1' match. An id that is not in the loaded list leaves
    // the selection alone, and the lists below are still refilled.
    const provincia = this.levels.list('provincia').find((entry) => String(entry.Id_provincia) === String(provinciaId));
    if (provincia) this.address.selectedProvincia = provincia;
    return this.levels.fillBelow('provincia');
  }

  getDistritos(): Promise<void> {
    return this.levels.fillBelow('canton');
  }

  getBarrios(): Promise<void> {
    return this.levels.fillBelow('distrito');
  }

  /** The drop-downs of the levels in use. */
  levelsShown(): LevelName[] {
    return SHOWN_LEVELS.filter((level) => this.levels.inUse(level));
  }

  /** The level's name in the chain's settings, else the app's word for it. */
  levelTitle(level: LevelName): string {
    // The settings name the levels by position, so their order must follow LEVEL_NAMES. An empty
    // name falls back to the app's word, just like a missing one.
    const name = this.root.appSettings.Localizacion?.[LEVEL_NAMES.indexOf(level)]?.Nombre_localizacion;
    return name || this.levelWord(level);
  }

  /** The app's own word for the level, whatever the chain names it. */
  levelWord(level: LevelName): string {
    return this.root.appSettings.Palabras[LEVEL_LABELS[level]] ?? '';
  }

  levelEntryName(level: LevelName, entry: LocationLevel): string {
    return entryName(level, entry);
  }

  chooseLevel(level: LevelName, index: string | number): void {
    void this.levels.choose(level, Number(index));
  }

  // The address book.

  async getAddressList(): Promise<void> {
    if (!this.root.customerInfo) return;
    this.showEdition = false;
    // With two loads under way, the first holds 1 and the second 2; whichever answers first, only
    // the one holding 2 may fill the list.
    const load = ++this.listLoads;
    const book = addressBookOf(await this.service.list());
    if (load !== this.listLoads) return;
    // A failed read keeps the addresses of the last good one and only sets the message.
    if ('failure' in book) {
      this.listFailure = book.failure;
      return;
    }
    this.listFailure = null;
    this.addressList = book.addresses;
  }

  showAddress(): void {
    if (!this.root.customerInfo) {
      this.root.openLoginModal();
      return;
    }
    void dialogService().open('addressModal');
    void this.getAddressList();
  }

  filterBySearchParam(entry: CustomerAddress): boolean {
    return filterBySearchParam(entry, this.searchAddress);
  }

  isChosen(entry: CustomerAddress): boolean {
    // The undefined check keeps an unsaved address from matching a book entry; ids are compared as
    // text, so 7 equals '7'.
    return this.address.Id_direccion !== undefined && String(entry.Id_direccion) === String(this.address.Id_direccion);
  }

  selectAddressExpressView(entry: CustomerAddress): Promise<void> {
    dialogService().close('addressModal');
    return this.takeBookAddress(entry, 'map');
  }

  selectAddress(entry: CustomerAddress): Promise<void> {
    return this.takeBookAddress(entry, 'mapEdition');
  }

  async addAddress(): Promise<void> {
    this.address = newAddress(this.address);
    if (this.levels.inUse('distrito')) void this.levels.choose('distrito', 0);
    this.showEdition = true;
    // The edition map's element is looked up in the page, so Vue must first render what
    // showEdition switched on. The page may have been left during that wait.
    await nextTick();
    if (!this.ended) this.picker.openEditionMap(WIDE_NEW_ADDRESS_START, BOOK_ADDRESS_ZOOM);
  }

  showAddressList(): void {
    this.picker.removeMarkers();
    void this.getAddressList();
    window.scrollTo({ top: 0 });
  }

  async saveAddress(): Promise<void> {
    const customer = this.root.getData('customerInfo');
    if (!customer) {
      this.root.openLoginModal();
      return;
    }
    if (this.saving) return;
    // Held across the request, so that the new id goes to the record that was sent even if
    // this.address has been replaced meanwhile.
    const address = this.address;
    const position = this.picker.markerPosition();
    const refusal = saveRefusal(address, position !== null);
    if (refusal || !position) {
      this.root.showErrorModal(messages[refusal ?? 'markMap']);
      return;
    }
    address.lat = position.lat;
    address.lng = position.lng;
    const fields = saveFields(address, customer, this.root.appSettings, this.levels.locationId(), position);
    this.saving = true;
    // A record without an id is added, one with an id is edited. As the id is written back below,
    // saving the same new address again edits it instead of adding a second one.
    const answer = await (address.Id_direccion === undefined ? this.service.add(fields) : this.service.edit(fields));
    this.saving = false;
    // Success needs both ok and a valid record id; an ok answer without one is reported as a
    // failure.
    const id = answer.ok === true && isRecord(answer.data) ? answer.data.Id_direccion : undefined;
    if (isRecordId(id)) {
      address.Id_direccion = id;
      this.root.showSuccessModal(errorMessages[5]);
    } else {
      this.root.showErrorModal(errorMessages[6]);
    }
  }

  async deleteAddress(id: number | string): Promise<void> {
    const settings = this.root.appSettings;
    const confirmed = await dialogService().confirm({
      icon: 'warning',
      title: '¿Borrar esta dirección?',
      cancelText: 'Cancelar',
      cancelColor: settings.Color3,
      confirmText: 'Borrar',
      confirmColor: settings.Color1,
    });
    if (!confirmed) return;
    const answer = await this.service.remove(id);
    if (answer.ok !== true) this.root.showErrorModal(failureText(answer));
    // Reloads after a refusal too, so the list shows what the service now holds; this also closes
    // the edition form.
    await this.getAddressList();
  }

  // Going on with the delivery address.

  proceed(): void {
    const position = this.picker.markerPosition();
    // Besides deciding, mayProceed narrows the position to a non-null one, which the lines below
    // rely on.
    if (!mayProceed(position, this.picker.eventActions, this.seletedDirection !== null)) {
      this.root.showErrorModal(messages.markMap);
      return;
    }
    const address = this.address;
    address.Nombre_direccion ??= '';
    address.lat = position.lat;
    address.lng = position.lng;
    address.Id_localizacion = this.levels.locationId();
    // Both entries must be stored before navigating: the delivery list sends the customer back to
    // the address page when currentAddress is missing. The second entry holds the same address as
    // JSON text.
    this.root.addData('currentAddress', address);
    this.root.addData('selectedLocation', JSON.stringify(address));
    const ports = screenPorts();
    if (this.toMenu === '1') {
      ports.go('menu');
      return;
    }
    this.root.addData('expressSelected', true);
    ports.go('expressRestaurants');
  }

  // The search field.

  clearAndSaveInput(event: Event): void {
    const input = event.target;
    if (!(input instanceof HTMLInputElement)) return;
    this.savedSearchText = input.value;
    input.value = '';
  }

  blurInput(event: Event): void {
    const input = event.target;
    // A field left blank, or with spaces only, gets back the text saved when it was cleared; newly
    // typed text stays.
    if (input instanceof HTMLInputElement && input.value.trim() === '') input.value = this.savedSearchText;
  }

  private async takeBookAddress(entry: CustomerAddress, element: WideMapElement): Promise<void> {
    const take = ++this.takes;
    this.seletedDirection = entry;
    // Marks by identity, so at most the taken entry itself has 1 and the others go to 0.
    for (const other of this.addressList) other.DireccionPorDefecto = other === entry ? 1 : 0;
    this.address = bookAddress(entry, this.address, this.root.appSettings);
    this.showEdition = true;
    await this.levels.restore(addressLevelIds(entry));
    // Restoring the levels may take several answers; a newer take or a left page ends this one
    // before it touches the map.
    if (take !== this.takes || this.ended) return;
    const position = bookPosition(entry);
    // Without a position the form and levels are still filled, but the map is not redrawn.
    if (!position) return;
    if (element === 'map') {
      // The callback lets the picker ask again later whether this take is still the newest.
      this.picker.openAddressMap(position, BOOK_ADDRESS_ZOOM, () => take === this.takes);
      return;
    }
    await nextTick();
    if (take === this.takes && !this.ended) this.picker.openEditionMap(position, BOOK_ADDRESS_ZOOM);
  }

  /** The browser's position, or the fixed start again without one, redraws the map only while the customer has neither moved it nor taken a book address. */
  private async followBrowserPosition(): Promise<void> {
    // Asked once when the position arrives and handed on to the picker, since the customer can act
    // during either wait.
    const untouched = (): boolean => this.picker.eventActions === 0 && this.seletedDirection === null;
    const outcome = await readPosition();
    if (this.ended || !untouched()) return;
    const start: MapPoint = outcome.kind === 'ok' ? { lat: outcome.lat, lng: outcome.lng } : WIDE_MAP_START;
    this.picker.openAddressMap(start, WIDE_MARKER_ZOOM, untouched);
  }
}
