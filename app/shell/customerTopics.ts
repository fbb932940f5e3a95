import type { PushService } from '../platform/push';

/**
 * The push topic named by a signed-in customer's id: the phone follows it from sign-in to logout.
 * Failures are the push service's own business; signing in and out never wait for it.
 */
export interface CustomerTopics {
  follow(uuid: string): void;
  unfollow(uuid: string): void;
}

/**
 * The customer's topic through the push service the start-up subscribes the device's topics with,
 * whose code comes with the first sign-in or logout. A topic is followed only with push leave, as
 * at start-up; it is left whatever the leave, so a phone given leave again later never hears the
 * previous customer's messages. Each change waits for the one before, so a logout straight after
 * a sign-in leaves the topic the sign-in followed.
 */
export function customerTopics(push: () => Promise<PushService>): CustomerTopics {
  let last: Promise<void> = Promise.resolve();
  const inOrder = (change: (service: PushService) => Promise<void>): void => {
    last = last.then(async () => change(await push())).catch(() => undefined);
  };
  return {
    follow: (uuid) =>
      inOrder(async (service) => {
        if (await service.hasPermission()) await service.subscribe(uuid);
      }),
    unfollow: (uuid) => inOrder((service) => service.unsubscribe(uuid)),
  };
}

let instance: CustomerTopics | null = null;

/** The application's one set, shared by sign-in and logout so that their changes keep their order. */
export function pushCustomerTopics(): CustomerTopics {
  instance ??= customerTopics(async () => (await import('../platform/push')).pushService());
  return instance;
}
