/**
 * The window event that asks a shown wide menu screen to apply the claimed award as a code: the
 * order roads raise it when the customer goes on with an order while an award is held.
 */
export const REDEEM_AWARD_EVENT = 'redeemProvicionalPromoCode';
