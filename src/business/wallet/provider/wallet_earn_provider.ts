import { Notifier } from '@/platform/state/notifier';
import { globalProvider } from '@/platform/state/provider';

/** No Earn page has recorded where the Earn flow was entered from. */
export const earnSourceUnset = -1;

/**
 * Where the Earn flow was entered from, kept for the life of the module: the subscription and
 * the result pages decide their way back by it after the Earn home is gone.
 */
export const earnSourceProvider = globalProvider(
  () => new Notifier<number>(earnSourceUnset),
  'earnSourceProvider',
);

/** The answer of the last account check; true until one has answered. */
export const walletOpenAccountValidateProvider = globalProvider(
  () => new Notifier<boolean>(true),
  'walletOpenAccountValidateProvider',
);
