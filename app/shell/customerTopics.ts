/**
 * The push topic named by a signed-in customer's id: the phone follows it from sign-in to logout.
 * Failures are the push service's own business; signing in and out never wait for it.
 */
export interface CustomerTopics {
  follow(uuid: string): void;
  unfollow(uuid: string): void;
}

/** A browser holds no push permission, so a customer there has no topic; the phone's push service gives its own. */
export const browserCustomerTopics: CustomerTopics = {
  follow: () => undefined,
  unfollow: () => undefined,
};
