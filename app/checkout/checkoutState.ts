/**
 * The phone checkout's state on the cart screen, shared by the checkout sheet, its dialogs and the
 * payment of the order: the sheet writes the customer's choices, `pay` reads them and moves the
 * button and the notices while the order is sent and its payment awaited.
 */
export interface PhoneCheckoutState {
  /** The sheet's pay button is disabled while true. */
  isDisabled: boolean;
  /** 1 shows the sheet's waiting overlay. */
  loading: { payload: 0 | 1 };
  /** Shows the text asking for a payment type. */
  showAlertSelectPaymentMethod: boolean;
  /** Shows the delivery minimum notice, whose text the sheet prepares when it opens. */
  showAlertMinMountExpress: boolean;
  /** 1 when the order is for a later time of the day. */
  orderForLater: 0 | 1 | undefined;
  /** The chosen time of an order for later; the time the screen started until one is chosen. */
  currentTime: Date | null;
}

/** What `pay` is told besides the state: the one-step payment page sends no note. */
export interface PayRequest {
  state: PhoneCheckoutState;
  /** True from the one-step payment page. */
  payOnce?: boolean;
  /** The table number held by the cart page for the one-step payment page. */
  heldTableNumber?: string;
}
