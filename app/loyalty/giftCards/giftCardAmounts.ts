import type { GiftCardCharge } from '../../checkout/orderRecord';
import type { GiftCard } from './giftCardRecords';

/** Why an amount to take from a card cannot go: none typed, not a number, below zero, above the balance. */
export type AmountProblem = 'missing' | 'notNumber' | 'negative' | 'aboveBalance';

export type AmountCheck = { ok: true; amount: number } | { ok: false; problem: AmountProblem };

function numberOf(value: unknown): number | null {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string' || value.trim() === '') return null;
  return Number(value);
}

/** An amount taken from a card is a number from 0 up to the card's balance. */
export function checkAmount(card: Pick<GiftCard, 'Amount' | 'Balance'>): AmountCheck {
  const amount = numberOf(card.Amount);
  if (amount === null) return { ok: false, problem: 'missing' };
  if (!Number.isFinite(amount)) return { ok: false, problem: 'notNumber' };
  if (amount < 0) return { ok: false, problem: 'negative' };
  const balance = Number(card.Balance);
  if (!Number.isFinite(balance) || amount > balance) return { ok: false, problem: 'aboveBalance' };
  return { ok: true, amount };
}

export type ChargesCheck = { ok: true; charges: GiftCardCharge[] } | { ok: false; card: GiftCard; problem: AmountProblem };

/** One charge per ticked card, in the list's order; the first ticked card whose amount cannot go stops them all. */
export function chargesOf(cards: readonly GiftCard[]): ChargesCheck {
  const charges: GiftCardCharge[] = [];
  for (const card of cards) {
    if (card.Selected !== 1) continue;
    const checked = checkAmount(card);
    if (!checked.ok) return { ok: false, card, problem: checked.problem };
    charges.push({ Id_tarjeta_regalo: card.IdGiftCard, Monto: checked.amount });
  }
  return { ok: true, charges };
}
