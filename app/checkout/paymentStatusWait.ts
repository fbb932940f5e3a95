import type { ApiResult, RecordId } from '../core/apiTypes';
import type { PaymentStatus } from './orderPaymentService';

/** The server is asked this often whether the order is paid; a slow answer does not hold the next question. */
export const STATUS_TICK_MS = 5000;
/** After this long from the opening of the payment dialog, no decision counts as no answer. */
export const STATUS_LIMIT_MS = 120_000;
/** The wide checkout asks this many times, one tick apart, and gives up at the tick after the last. */
export const WIDE_STATUS_QUESTIONS = 10;

/** How long a wait lasts: a time from its start, or a number of questions before it gives up. */
export type WaitLimit = { ms: number } | { questions: number };

/** `Pagado` as the bank decided it; any other value is not decided yet. */
export type PaymentDecision = 'paid' | 'refused';

export type WaitState = 'idle' | 'waiting' | 'ended';

/** What the payment does with the wait's news; each wait tells its own, and each decision once. */
export interface StatusWaitEvents {
  decided(decision: PaymentDecision, status: PaymentStatus, wait: PaymentStatusWait): void;
  /** The limit passed while the wait was still on. */
  timedOut(wait: PaymentStatusWait): void;
}

export type AskStatus = (orderId: RecordId) => Promise<ApiResult<PaymentStatus>>;

export function decisionOf(answer: ApiResult<PaymentStatus>): PaymentDecision | null {
  if (answer.ok !== true) return null;
  const paid = String(answer.data.Pagado);
  if (paid === '1') return 'paid';
  if (paid === '0') return 'refused';
  return null;
}

/**
 * The wait for one order's payment result: a question every tick without waiting for earlier
 * answers, and one limit counted from the start. It ends at the limit, when its dialog closes, or
 * at the first decision. Answers still on their way are heard after the end, so that a paid order
 * whose answer came late is not lost; the first decision is the only one told.
 */
export class PaymentStatusWait {
  state: WaitState = 'idle';
  decision: PaymentDecision | null = null;
  /** Questions sent whose answer has not come. */
  inFlight = 0;
  /** Questions sent so far. */
  asked = 0;
  private tick: ReturnType<typeof setInterval> | undefined;
  private limit: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly orderId: RecordId,
    private readonly ask: AskStatus,
    private readonly events: StatusWaitEvents,
    private readonly limitOf: WaitLimit = { ms: STATUS_LIMIT_MS },
  ) {}

  start(): void {
    if (this.state !== 'idle') return;
    this.state = 'waiting';
    const limit = this.limitOf;
    if ('questions' in limit) {
      this.tick = setInterval(() => (this.asked < limit.questions ? this.askOnce() : this.giveUp()), STATUS_TICK_MS);
      return;
    }
    this.tick = setInterval(() => this.askOnce(), STATUS_TICK_MS);
    this.limit = setTimeout(() => this.giveUp(), limit.ms);
  }

  /** No more questions; answers already asked for are still heard. */
  end(): void {
    if (this.state === 'ended') return;
    this.state = 'ended';
    clearInterval(this.tick);
    clearTimeout(this.limit);
  }

  private giveUp(): void {
    if (this.state !== 'waiting') return;
    this.end();
    this.events.timedOut(this);
  }

  private askOnce(): void {
    this.asked += 1;
    this.inFlight += 1;
    void this.ask(this.orderId).then((answer) => {
      this.inFlight -= 1;
      this.heard(answer);
    });
  }

  private heard(answer: ApiResult<PaymentStatus>): void {
    const decision = decisionOf(answer);
    if (decision === null || this.decision !== null || answer.ok !== true) return;
    this.decision = decision;
    this.end();
    this.events.decided(decision, answer.data, this);
  }
}
