import type { ControllerContext } from '../../../core/module';
import type { PhoneRoot } from '../../../shell/rootScope';
import { enterPhoneScreen, type ScreenEntryRoot } from '../../../view/screenEntry';
import { screenPorts } from '../../../view/screenPorts';
import { GiftCardsWizard, type GiftCardsWizardPorts } from '../giftCardsWizard';
import { giftCardsService, type GiftCardOrder } from '../giftCardsService';
import '../../../styles/giftCards.css';

export type GiftCardsRoot = ScreenEntryRoot & Pick<PhoneRoot, 'appSettings' | 'numberFormat'>;

/** The wizard's ports over a root: its settings, its money format and the order record the page pays. */
export function giftCardsWizardPorts(root: Pick<PhoneRoot, 'appSettings' | 'numberFormat'>, order: () => GiftCardOrder | null): GiftCardsWizardPorts {
  return { settings: () => root.appSettings, numberFormat: (amount) => root.numberFormat(amount), order, alert: (options) => screenPorts().alert(options) };
}

/** The gift-card payment as a screen of its own, over the order record of the payment page when it has been made. */
export class GiftCardsController extends GiftCardsWizard {
  constructor(context: ControllerContext<GiftCardsRoot>, order: () => GiftCardOrder | null) {
    super(giftCardsService(), giftCardsWizardPorts(context.root, order));
    this.ownScreen = true;
    screenPorts().scrollTop();
    enterPhoneScreen(context.root, context.route.state.data.pageTitle, 'giftCards');
  }
}
