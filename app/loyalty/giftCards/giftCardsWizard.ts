import type { AlertOptions } from '../../core/alerts';
import { failureText } from '../../core/answerCheck';
import type { ApiResult } from '../../core/apiTypes';
import type { AppConfig } from '../../core/appConfig';
import { ReactiveObject } from '../../core/reactiveObject';
import { chargesOf, checkAmount, type AmountProblem } from './giftCardAmounts';
import type { GiftCard } from './giftCardRecords';
import type { GiftCardOrder, GiftCardsService } from './giftCardsService';

export interface GiftCardsWizardPorts {
  settings(): AppConfig;
  numberFormat(amount: unknown): string | number | null | undefined;
  /** The order the cards pay, when there is one on the page. */
  order(): GiftCardOrder | null;
  alert(options: AlertOptions): void;
}

export const giftCardsTexts = {
  saved: 'Se guardo correctamente el monto de la Tarjeta de Regalo',
  valid: 'Código valido, se guardaron tus tarjeta de regalo para usarlas en el carrito.',
  missing: 'Digita el monto que deseas usar de la tarjeta ',
  negative: 'El monto no puede ser negativo en la tarjeta ',
} as const;

const WARNING_MS = 3000;

/**
 * Paying with gift cards in four steps: the phone, the code sent to it, the cards with the amount
 * to take from each, and a second code that confirms them for the order. Each step moves on only
 * when its request was accepted; every refusal says the server's reason and stays.
 */
export class GiftCardsWizard extends ReactiveObject {
  step = 1;
  /** Whether the wizard is a screen of its own rather than a dialog of the payment page. */
  ownScreen = false;

  constructor(
    readonly giftCardsService: GiftCardsService,
    protected readonly wizardPorts: GiftCardsWizardPorts,
  ) {
    super();
    giftCardsService.forOrder(wizardPorts.order()?.row ?? null);
  }

  get giftCardsLoading(): boolean {
    const service = this.giftCardsService;
    return service.sendTokenProcessing || service.getProcessing || service.validTokenProcessing;
  }

  /** The order's totals with the cards, while they are confirmed and the cards' steps show. */
  get giftCardsTotals(): GiftCardOrder['row']['Totales'] | null {
    if (this.giftCardsService.valid !== true || (this.step !== 3 && this.step !== 4)) return null;
    return this.wizardPorts.order()?.row.Totales ?? null;
  }

  private warn(answer: ApiResult): void {
    this.wizardPorts.alert({ icon: 'warning', title: failureText(answer), showConfirmButton: false, timer: WARNING_MS });
  }

  private areaCode(): string | undefined {
    return this.wizardPorts.settings().Codigo_area;
  }

  async sendNumerPhone(): Promise<void> {
    const phone = this.giftCardsService.row.Telefono;
    if (!phone || !/^\d+$/.test(phone)) return;
    const answer = await this.giftCardsService.sendToken(this.areaCode());
    if (answer === null) return;
    if (answer.ok === true) this.step = 2;
    else this.warn(answer);
  }

  async getGiftCards(): Promise<void> {
    const service = this.giftCardsService;
    if (!service.search.params.Token) return;
    const answer = await service.get();
    if (answer.ok !== true) return this.warn(answer);
    this.step = 3;
    service.search.params.Token = null;
  }

  toggleCard(card: GiftCard): void {
    card.Selected = card.Selected === 1 ? 0 : 1;
  }

  backStep(): void {
    if (this.step > 1) this.step -= 1;
  }

  nextStep(): void {
    if (this.step < 4) this.step += 1;
  }

  private amountWarning(card: GiftCard, problem: AmountProblem): string {
    const format = (value: unknown): string => String(this.wizardPorts.numberFormat(value) ?? '');
    if (problem === 'aboveBalance') return `El monto: ${format(card.Amount)} debe ser menor o igual a ${format(card.Balance)}`;
    if (problem === 'negative') return giftCardsTexts.negative + card.NameGiftCard;
    return giftCardsTexts.missing + card.NameGiftCard;
  }

  /** "Agregar Monto": an amount within the balance is kept; any other is told and set back to 0. */
  validaAmount(card: GiftCard): void {
    const shown = this.giftCardsService.rows.find((entry) => entry.IdGiftCard === card.IdGiftCard) ?? card;
    const checked = checkAmount(shown);
    if (checked.ok) {
      shown.Amount = checked.amount;
      this.wizardPorts.alert({ icon: 'success', title: giftCardsTexts.saved, showConfirmButton: false, timer: WARNING_MS });
      return;
    }
    this.wizardPorts.alert({ icon: 'warning', title: this.amountWarning(shown, checked.problem), showConfirmButton: false, timer: WARNING_MS });
    shown.Amount = 0;
  }

  /** "Siguiente" of the cards: every ticked card needs an amount it can pay before a new code is asked for. */
  async nextFromCards(): Promise<void> {
    const checked = chargesOf(this.giftCardsService.rows);
    if (!checked.ok) {
      this.wizardPorts.alert({ icon: 'warning', title: this.amountWarning(checked.card, checked.problem), showConfirmButton: false, timer: WARNING_MS });
      return;
    }
    this.nextStep();
    await this.validChecked();
  }

  async validChecked(): Promise<void> {
    const answer = await this.giftCardsService.sendToken(this.areaCode());
    if (answer !== null && answer.ok !== true) this.warn(answer);
  }

  async changeToken(): Promise<void> {
    const service = this.giftCardsService;
    const checked = chargesOf(service.rows);
    if (!checked.ok) {
      this.step = 3;
      this.wizardPorts.alert({ icon: 'warning', title: this.amountWarning(checked.card, checked.problem), showConfirmButton: false, timer: WARNING_MS });
      return;
    }
    const answer = await service.validToken(this.areaCode(), checked.charges, this.wizardPorts.order());
    if (answer === null) return;
    if (answer.ok === true) this.wizardPorts.alert({ icon: 'success', title: giftCardsTexts.valid, showConfirmButton: false, timer: 1500 });
    else this.warn(answer);
  }
}
