/*
 * Drives the topic changes of sign-in and logout against a push service that records each request
 * in `calls`. The tests call follow and unfollow back to back without awaiting them, wait until
 * the record stops growing, then compare its exact order. The last group sends the same pair
 * through the sign-in and logout ports, with the platform's push module replaced.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PushService } from '../../../app/platform/push';
import { customerTopics, pushCustomerTopics } from '../../../app/shell/customerTopics';
import { logoutPorts } from '../../../app/shell/logoutPorts';
import { signInPorts } from '../../../app/shell/signIn/signInPorts';

/**
 * vitest moves vi.mock above the imports, so the object its factory refers to comes from
 * vi.hoisted. The service is read at each pushService() call, which lets a test put one in place
 * later.
 */
const application = vi.hoisted(() => ({ push: null as PushService | null }));
vi.mock('../../../app/platform/push', () => ({ pushService: () => application.push }));

let calls: string[];

/** A phone's push service that writes what it is asked to `calls`; `leave` is its push permission. */
function phonePush(leave: boolean | (() => Promise<boolean>), faults: Partial<Record<'subscribe' | 'unsubscribe', boolean>> = {}): PushService {
  const act = async (what: string, fails: boolean | undefined): Promise<void> => {
    // Recorded before the failure, so a refused request still shows up in `calls`.
    calls.push(what);
    if (fails) throw new Error(`${what} refused`);
  };
  return {
    requestPermission: async () => undefined,
    hasPermission: typeof leave === 'function' ? leave : async () => leave,
    token: async () => 'token-1',
    subscribe: (topic) => act(`subscribe ${topic}`, faults.subscribe),
    unsubscribe: (topic) => act(`unsubscribe ${topic}`, faults.unsubscribe),
    onMessage: () => () => undefined,
  };
}

async function settled(): Promise<void> {
  await vi.waitFor(async () => {
    // Five milliseconds without a new entry count as finished; if the record grew, the expect
    // fails and vi.waitFor tries again with a fresh count.
    const before = calls.length;
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(calls.length).toBe(before);
  });
}

beforeEach(() => {
  calls = [];
});

describe('the signed-in customer\'s push topic', () => {
  it.each([
    ['with push leave', true, ['subscribe cust-7', 'unsubscribe cust-7']],
    // A topic followed on an earlier start, before the leave was taken back, goes all the same.
    ['without push leave', false, ['unsubscribe cust-7']],
  ])('%s: followed at sign-in only with leave, left at logout whatever the leave', async (_name, leave, expected) => {
    const topics = customerTopics(async () => phonePush(leave));
    topics.follow('cust-7');
    topics.unfollow('cust-7');
    await settled();
    expect(calls).toEqual(expected);
  });

  it('a logout straight after a sign-in leaves the topic after it was followed, however slowly the leave is told', async () => {
    let tell: (held: boolean) => void = () => undefined;
    const topics = customerTopics(async () => phonePush(() => new Promise((resolve) => (tell = resolve))));
    topics.follow('cust-7');
    topics.unfollow('cust-7');
    // This wait lets the permission question be asked, which puts the real resolver into `tell`;
    // an answer given earlier would be lost in the empty function.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(calls).toEqual([]);
    tell(true);
    await settled();
    expect(calls).toEqual(['subscribe cust-7', 'unsubscribe cust-7']);
  });

  // A refused subscribe is recorded and does not hold up the two changes after it. When the
  // permission question fails, both follows drop out, yet the unfollow goes through because it
  // does not depend on the permission.
  it.each([
    ['the push code does not come', () => Promise.reject(new Error('offline')), []],
    ['the subscription is refused', async () => phonePush(true, { subscribe: true }), ['subscribe cust-7', 'unsubscribe cust-7', 'subscribe cust-8']],
    ['the leave cannot be told', async () => phonePush(() => Promise.reject(new Error('no bridge'))), ['unsubscribe cust-7']],
  ])('when %s, signing in and out go on and the next change is still made', async (_name, push, expected) => {
    const topics = customerTopics(push);
    expect(() => {
      topics.follow('cust-7');
      topics.unfollow('cust-7');
      topics.follow('cust-8');
    }).not.toThrow();
    await settled();
    expect(calls).toEqual(expected);
  });
});

describe('the application\'s sign-in and logout', () => {
  it('change the customer\'s topic through the push service the start-up uses, one set for both', async () => {
    application.push = phonePush(true);
    // toBe compares identity, so a second set of topics with the same methods would fail here.
    expect(signInPorts().topics).toBe(pushCustomerTopics());
    expect(logoutPorts().topics).toBe(pushCustomerTopics());
    signInPorts().topics.follow('cust-7');
    logoutPorts().topics.unfollow('cust-7');
    await settled();
    expect(calls).toEqual(['subscribe cust-7', 'unsubscribe cust-7']);
  });
});
