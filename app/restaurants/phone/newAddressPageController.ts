import type { ControllerContext } from '../../core/module';
import { localSaveService } from '../../core/localSaveService';
import { ReactiveObject } from '../../core/reactiveObject';
import { enterPhoneScreen } from '../../view/screenEntry';
import type { PhoneRoot } from '../../shell/rootScope';
import type { LevelName } from '../addresses/areaLevels';
import { NewAddressForm } from '../addresses/addressForm';
import { addressService, type AddressService } from '../addresses/addressService';
import { levelEntryName, levelTitle, levelsInUse, newAddressPosition, submitNewAddress, type NewAddressRoot } from './newAddressSteps';
import '../../styles/locations.css';

type PageRoot = NewAddressRoot & Pick<PhoneRoot, 'variations' | 'whichView' | 'reviewOpenDownload' | 'moveToLogin'>;

/** The new-address form as a page of its own, after the map page of a new address. */
export class NewAddressPageController extends ReactiveObject {
  readonly form: NewAddressForm;
  private readonly root: PageRoot;

  constructor(context: ControllerContext<PageRoot>, service: AddressService = addressService()) {
    super();
    this.root = context.root;
    enterPhoneScreen(this.root, context.route.state.data.pageTitle, 'noLa');
    this.form = new NewAddressForm(this.root.appSettings, service);
    this.form.open();
  }

  levelsInUse(): LevelName[] {
    return levelsInUse(this.root);
  }

  levelTitle(level: LevelName): string {
    return levelTitle(this.root, level);
  }

  levelEntryName(level: LevelName, entry: Record<string, unknown>): string {
    return levelEntryName(level, entry);
  }

  chooseLevel(level: LevelName, index: string | number): void {
    this.form.levels.choose(level, Number(index));
  }

  async addLocation(): Promise<void> {
    const kept = localSaveService();
    const centre = { lat: kept.latEdit ?? undefined, lng: kept.lngEdit ?? undefined };
    await submitNewAddress(this.root, this.form, newAddressPosition(this.root, centre), () => this.form.clear());
  }
}
