import type { Provider, ProviderScope } from '@/platform/state/provider';

let reference: ProviderScope | undefined;

/** The one way code outside the view tree reaches the app root's state. */
export class GlobalRefUtil {
  /** Set by the app root on every build. */
  static set ref(scope: ProviderScope | undefined) {
    reference = scope;
  }

  static get ref(): ProviderScope | undefined {
    return reference;
  }

  /** The store's current value, or undefined before the app root has been built. */
  static read<T>(provider: Provider<T>): T | undefined {
    return reference?.read(provider);
  }
}
