import type { PaymentTypeSetting } from '../../core/appConfig';
import { flagSet } from '../../core/restaurantRecord';
import type { ControllerContext } from '../../core/module';
import type { ScreenRoute } from '../../core/states';
import { ReactiveObject } from '../../core/reactiveObject';
import type { PhoneRoot } from '../../shell/rootScope';
import { enterPhoneScreen, type ScreenEntryRoot } from '../../view/screenEntry';
import '../../styles/cart.css';
import '../../styles/checkoutSheet.css';

/** A card brand's mark on a card form: its payment type id and name. */
export interface CardBrandMark {
  id: number;
  name: string;
}

export function cardBrandMarks(types: readonly PaymentTypeSetting[]): CardBrandMark[] {
  return types.filter((type) => flagSet(type.EsTarjeta)).map((type) => ({ id: Number(type.Id_tipo_forma_pago), name: String(type.Nombre_tipo_forma_pago ?? '') }));
}

/** What the card form page uses of the phone root. */
export type CardFormRoot = ScreenEntryRoot & Pick<PhoneRoot, 'appSettings' | 'startCheckoutScreen' | 'startCodeScreen'>;

/**
 * The card form of a signed-in customer in a browser, which has no saved cards to offer: the card
 * typed here becomes the order's card and the customer goes back to the cart.
 */
export class CardFormController extends ReactiveObject {
  private readonly root: CardFormRoot;

  constructor(context: ControllerContext<CardFormRoot>) {
    super();
    this.root = context.root;
    start(context.root, context.route);
  }

  /** The chain's card brands, whose marks light up as the number is typed. */
  get cardBrands(): CardBrandMark[] {
    return cardBrandMarks(this.root.appSettings.tiposFormaPago ?? []);
  }
}

function start(root: CardFormRoot, route: ScreenRoute): void {
  enterPhoneScreen(root, route.state.data.pageTitle, 'Add Payment Method');
  root.startCheckoutScreen();
  // The card form is one of the menu's screens: the code the device holds comes back with it too.
  void root.startCodeScreen();
}
