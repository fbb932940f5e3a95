/*
 * Runs the new-address form as a separate screen and submits it with a map position. The
 * constructor enters the screen, then builds and opens the form; addLocation later passes the form
 * and the position to submitNewAddress.
 */
import type { ControllerContext } from '../../core/module';
import { localSaveService } from '../../core/localSaveService';
import { enterPhoneScreen } from '../../view/screenEntry';
import type { PhoneRoot } from '../../shell/rootScope';
import { NewAddressForm } from '../addresses/addressForm';
import { addressService, type AddressService } from '../addresses/addressService';
import { NewAddressScreen, newAddressPosition, submitNewAddress, type NewAddressRoot } from './newAddressSteps';
import '../../styles/locations.css';

type PageRoot = NewAddressRoot & Pick<PhoneRoot, 'variations' | 'whichView' | 'reviewOpenDownload' | 'moveToLogin'>;

/** The new-address form as a page of its own, after the map page of a new address. */
export class NewAddressPageController extends NewAddressScreen {
  form: NewAddressForm;
  protected readonly root: PageRoot;

  constructor(context: ControllerContext<PageRoot>, service: AddressService = addressService()) {
    super();
    this.root = context.root;
    enterPhoneScreen(this.root, context.route.state.data.pageTitle, 'noLa');
    this.form = new NewAddressForm(this.root.appSettings, service);
    this.form.open();
  }

  async addLocation(): Promise<void> {
    const kept = localSaveService();
    // Read at submission, so the latest kept coordinates count. A null becomes undefined, while a
    // coordinate of 0 stays 0.
    const centre = { lat: kept.latEdit ?? undefined, lng: kept.lngEdit ?? undefined };
    // Clearing is handed over as a callback, so submitNewAddress decides when the form is emptied.
    await submitNewAddress(this.root, this.form, newAddressPosition(this.root, centre), () => this.form.clear());
  }
}
