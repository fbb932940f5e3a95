import type { ControllerFactory, ControllerLoader } from './core/module';
import type { PhoneRoot, WideRoot } from './shell/rootScope';
import { createScope, type Scope } from './view/scope';

type ScreenCode = ControllerLoader<PhoneRoot, WideRoot>;
type PhoneCode = () => Promise<ControllerFactory<PhoneRoot>>;
type WideCode = () => Promise<ControllerFactory<WideRoot>>;

/** The gift-card payment of a payment page's dialog, over the root's order record. */
async function giftCardsPayment(): Promise<(root: PhoneRoot) => () => Scope> {
  const [{ GiftCardsWizard }, { giftCardsService }, { giftCardsWizardPorts }, { rootPaymentService }] = await Promise.all([
    import('./loyalty/giftCards/giftCardsWizard'),
    import('./loyalty/giftCards/giftCardsService'),
    import('./loyalty/giftCards/phone/giftCardsController'),
    import('./checkout/paymentServicePorts'),
  ]);
  return (root) => () => createScope(new GiftCardsWizard(giftCardsService(), giftCardsWizardPorts(root, () => rootPaymentService(root))), root);
}

/** The phone's menu screen, which serves its general menu too. */
const phoneMenu: PhoneCode = async () => {
  const { MenuController } = await import('./menu/phone/menuController');
  return (context) => new MenuController(context);
};

/** A screen's code by layout: a root asks for its own layout's only. */
function byLayout(phone: PhoneCode | null, wide: WideCode | null = null): ScreenCode {
  return async (layout) => {
    if (layout === 'wide') return wide ? { wide: await wide() } : {};
    return phone ? { phone: await phone() } : {};
  };
}

/**
 * The code of each screen controller, by the name its states give it (`controllerCode`), loaded
 * for the root's layout when its screen is first entered. The table names that code only through
 * dynamic imports, so a start on any screen asks for its code beside its pages, before the rest
 * of the application has arrived.
 */
export const screenCode: Readonly<Record<string, ScreenCode>> = {
  homeController: byLayout(
    async () => {
      const { HomeController } = await import('./menu/phone/homeController');
      return (context) => new HomeController(context);
    },
    async () => {
      const { WideHomeController } = await import('./menu/wide/homeController');
      return (context) => new WideHomeController(context);
    },
  ),
  restaurantesController: byLayout(
    async () => {
      const { RestaurantesController } = await import('./restaurants/phone/restaurantesController');
      return (context) => new RestaurantesController(context);
    },
    async () => {
      const { WideRestaurantListController } = await import('./restaurants/wide/restaurantListController');
      return (context) => new WideRestaurantListController(context);
    },
  ),
  detailedRestaurantController: byLayout(
    async () => {
      const { DetailedRestaurantController } = await import('./restaurants/phone/detailedRestaurantController');
      return (context) => new DetailedRestaurantController(context);
    },
    async () => {
      const { WideDetailedRestaurantController } = await import('./restaurants/wide/detailedRestaurantController');
      return (context) => new WideDetailedRestaurantController(context);
    },
  ),
  // The menu, the general menu, the cart and the card form share the menu's controller name; each brings only its own code.
  menuController: byLayout(phoneMenu, async () => {
    const { WideMenuController } = await import('./menu/wide/menuController');
    return (context) => new WideMenuController(context);
  }),
  // The phone's general menu is its menu screen; the wide one is a screen of its own.
  allMenuController: byLayout(phoneMenu, async () => {
    const { WideAllMenuController } = await import('./menu/wide/allMenuController');
    return (context) => new WideAllMenuController(context);
  }),
  shoppingCartController: byLayout(async () => {
    const { ShoppingCartController } = await import('./cart/phone/shoppingCartController');
    return (context) => new ShoppingCartController(context);
  }),
  cardFormController: byLayout(async () => {
    const { CardFormController } = await import('./checkout/phone/cardFormController');
    return (context) => new CardFormController(context);
  }),
  oneStepPaymentController: byLayout(async () => {
    const { OneStepPaymentController } = await import('./checkout/phone/oneStepPaymentController');
    return (context) => new OneStepPaymentController(context);
  }),
  ubicacionController: byLayout(
    async () => {
      const { UbicacionController } = await import('./restaurants/phone/ubicacionController');
      return (context) => new UbicacionController(context);
    },
    async () => {
      const { WideUbicacionController } = await import('./restaurants/wide/ubicacionController');
      return (context) => new WideUbicacionController(context);
    },
  ),
  buttomSheetController: byLayout(async () => {
    const { NewAddressPageController } = await import('./restaurants/phone/newAddressPageController');
    return (context) => new NewAddressPageController(context);
  }),
  userController: byLayout(
    async () => {
      const { UserController } = await import('./account/phone/userController');
      return (context) => new UserController(context);
    },
    async () => {
      const { WideUserController } = await import('./account/wide/userController');
      return (context) => new WideUserController(context);
    },
  ),
  // The saved-card screens share the account's controller name; their code is their own.
  cardScreensController: byLayout(async () => {
    const { CardScreensController } = await import('./payment/phone/cardScreensController');
    return (context) => new CardScreensController(context);
  }),
  paymentController: byLayout(async () => {
    const [{ PaymentController }, { paymentMethodService }, giftCards] = await Promise.all([import('./checkout/phone/paymentController'), import('./payment/paymentMethodPorts'), giftCardsPayment()]);
    return (context) => new PaymentController(context, paymentMethodService(), undefined, undefined, giftCards(context.root));
  }),
  couponsController: byLayout(
    async () => {
      const { CouponsController } = await import('./loyalty/phone/couponsController');
      return (context) => new CouponsController(context);
    },
    async () => {
      const { WideCouponsController } = await import('./loyalty/wide/couponsController');
      return (context) => new WideCouponsController(context);
    },
  ),
  nosotrosController: byLayout(
    async () => {
      const { NosotrosController } = await import('./loyalty/phone/nosotrosController');
      return (context) => new NosotrosController(context);
    },
    async () => {
      const { WideNosotrosController } = await import('./loyalty/wide/nosotrosController');
      return (context) => new WideNosotrosController(context);
    },
  ),
  vipController: byLayout(async () => {
    const [{ VipController, vipPorts }, { clientesService }] = await Promise.all([import('./loyalty/phone/vipController'), import('./account/clientesService')]);
    return (context) => new VipController(context, vipPorts(() => clientesService().get()));
  }),
  // The wizard's last step is the payment page, which brings the gift-card payment in its dialog.
  giftCardController: byLayout(async () => {
    const [{ GiftCardController, giftCardPorts }, { PaymentController }, { paymentMethodService }, { rootPaymentService }, giftCards] = await Promise.all([
      import('./loyalty/giftCards/phone/giftCardController'),
      import('./checkout/phone/paymentController'),
      import('./payment/paymentMethodPorts'),
      import('./checkout/paymentServicePorts'),
      giftCardsPayment(),
    ]);
    return (context) =>
      new GiftCardController(
        context,
        giftCardPorts((product) => {
          // The page's fresh order record keeps the gift's product.
          rootPaymentService(context.root).row.Id_producto = product;
          return createScope(new PaymentController(context, paymentMethodService(), undefined, undefined, giftCards(context.root)), context.root);
        }),
      );
  }),
  giftCardsController: byLayout(async () => {
    const [{ GiftCardsController }, { rootPaymentService }] = await Promise.all([import('./loyalty/giftCards/phone/giftCardsController'), import('./checkout/paymentServicePorts')]);
    return (context) => new GiftCardsController(context, () => rootPaymentService(context.root));
  }),
  orderController: byLayout(
    async () => {
      const { OrderController } = await import('./account/phone/orderController');
      return (context) => new OrderController(context);
    },
    async () => {
      const { WideOrderController } = await import('./account/wide/orderController');
      return (context) => new WideOrderController(context);
    },
  ),
  // The order list shares the account's controller name; the wide one is a screen of its own.
  orderListController: byLayout(
    async () => {
      const { UserController } = await import('./account/phone/userController');
      return (context) => new UserController(context);
    },
    async () => {
      const { WideOrderListController } = await import('./account/wide/orderListController');
      return (context) => new WideOrderListController(context);
    },
  ),
};
