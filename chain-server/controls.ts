import type { CommandAnswer } from './answers';
import type { FormEntries } from './body';
import { orderBook } from './commands/checkout/orderBook';
import { pushOrderStatus, type OrderCodes, type OrderStatusEvent } from './commands/checkout/orderSteps';
import type { DemoChain } from './demoChain';
import type { RealtimeChannel } from './realtime';

/** What a command received, for tests to check. */
export interface ReceivedCommand {
  command: string;
  entries: FormEntries;
  json: unknown;
  headers: Record<string, string | undefined>;
  customer: string | null;
  at: number;
}

/**
 * How a command's next call goes wrong: an error status, the connection dropped, no answer ever,
 * or an ok answer whose `data` is no token, a token without `sub`, missing, or a body that is empty.
 */
export type Failure =
  | { kind: 'status'; status: number; body?: string }
  | { kind: 'network' }
  | { kind: 'hang' }
  | { kind: 'brokenToken' }
  | { kind: 'tokenWithoutSub' }
  | { kind: 'noData' }
  | { kind: 'emptyBody' };

/**
 * Test controls of the stand-in, in process: slow or break a command, answer it once in another
 * way (a record of the wrong shape included), find the sign-in of its next call expired, read what
 * it received, and push what the chain's server pushes to a device.
 */
export class ServerControls {
  private readonly delays = new Map<string, number>();
  private readonly failures = new Map<string, Failure[]>();
  private readonly answers = new Map<string, CommandAnswer[]>();
  private readonly expiries = new Map<string, number>();
  private readonly log: ReceivedCommand[] = [];
  private readonly waiters: Array<{ command: string; count: number; resolve: (received: ReceivedCommand[]) => void }> = [];

  constructor(
    private readonly realtime: Pick<RealtimeChannel, 'push'>,
    private readonly chain: DemoChain,
  ) {}

  /** Ends the sign-in on a device, as the chain's server does from its back office: `logout` to the device's room. */
  pushLogout(deviceId: string): void {
    this.realtime.push(deviceId, 'logout', {});
  }

  /**
   * Moves an order to a state, as the restaurant's and the courier's systems do: the stored order
   * changes and `orderStatus` goes to the room "FA-" + its id. Answers what was pushed.
   */
  pushOrderStatus(orderId: number, codes: OrderCodes): OrderStatusEvent {
    const order = orderBook(this.chain).find(orderId);
    if (!order) throw new Error(`No order ${orderId} on the stand-in`);
    return pushOrderStatus(this.realtime, order, codes);
  }

  delay(command: string, ms: number): void {
    this.delays.set(command, ms);
  }

  /** The next call of the command fails as told; later calls are answered as usual. Failures told in a row come in that order. */
  failNext(command: string, failure: Failure): void {
    this.failures.set(command, [...(this.failures.get(command) ?? []), failure]);
  }

  /** The next call of the command gets this answer in place of its handler's. */
  answerNext(command: string, answer: CommandAnswer): void {
    this.answers.set(command, [...(this.answers.get(command) ?? []), answer]);
  }

  /**
   * The next call of the command finds its sign-in expired, as a token past its lifetime reads:
   * the answer says so, and the sign-in stays ended for the calls after it.
   */
  expireSignInNext(command: string): void {
    this.expiries.set(command, (this.expiries.get(command) ?? 0) + 1);
  }

  received(command?: string): ReceivedCommand[] {
    return command ? this.log.filter((entry) => entry.command === command) : [...this.log];
  }

  /** Resolves once the command has been received `count` times in all. */
  waitFor(command: string, count = 1): Promise<ReceivedCommand[]> {
    const now = this.received(command);
    if (now.length >= count) return Promise.resolve(now);
    return new Promise((resolve) => this.waiters.push({ command, count, resolve }));
  }

  reset(): void {
    this.delays.clear();
    this.failures.clear();
    this.answers.clear();
    this.expiries.clear();
    this.log.length = 0;
  }

  record(entry: ReceivedCommand): void {
    this.log.push(entry);
    for (const waiter of [...this.waiters]) {
      const seen = this.received(waiter.command);
      if (seen.length >= waiter.count) {
        this.waiters.splice(this.waiters.indexOf(waiter), 1);
        waiter.resolve(seen);
      }
    }
  }

  delayOf(command: string): number {
    return this.delays.get(command) ?? 0;
  }

  takeFailure(command: string): Failure | undefined {
    return this.failures.get(command)?.shift();
  }

  takeExpiry(command: string): boolean {
    const left = this.expiries.get(command) ?? 0;
    if (left === 0) return false;
    this.expiries.set(command, left - 1);
    return true;
  }

  takeAnswer(command: string): CommandAnswer | undefined {
    return this.answers.get(command)?.shift();
  }
}
