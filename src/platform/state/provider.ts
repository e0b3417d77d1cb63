/**
 * Factories of state holders. A page provider gives each page scope its own instance, created on
 * first read and disposed with the page; a global provider gives one instance for the life of the
 * module, wherever it is read from.
 */
export interface Disposable {
  dispose(): void;
}

export interface Provider<T> {
  readonly kind: 'page' | 'global';
  readonly create: (scope: ProviderScope) => T;
  readonly name: string;
}

export function pageProvider<T>(create: (scope: ProviderScope) => T, name = 'pageProvider'): Provider<T> {
  return { kind: 'page', create, name };
}

export function globalProvider<T>(create: (scope: ProviderScope) => T, name = 'globalProvider'): Provider<T> {
  return { kind: 'global', create, name };
}

function isDisposable(value: unknown): value is Disposable {
  return typeof (value as Partial<Disposable> | null)?.dispose === 'function';
}

/** Where provider instances live: the root scope holds the global ones, a page scope its own. */
export class ProviderScope {
  private readonly instances = new Map<Provider<unknown>, unknown>();
  private disposed = false;
  private readonly whenDisposed: (() => void)[] = [];

  constructor(private readonly parent?: ProviderScope) {}

  read<T>(provider: Provider<T>): T {
    if (provider.kind === 'global' && this.parent) return this.parent.read(provider);
    if (this.instances.has(provider)) return this.instances.get(provider) as T;
    if (this.disposed) throw new Error(`${provider.name} read after its page was disposed`);
    const instance = provider.create(this);
    this.instances.set(provider, instance);
    return instance;
  }

  /** Whether the provider has an instance here already, without creating one. */
  has(provider: Provider<unknown>): boolean {
    if (provider.kind === 'global' && this.parent) return this.parent.has(provider);
    return this.instances.has(provider);
  }

  /** Whether the page this scope belongs to has gone. */
  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Runs `callback` when the page goes (at once when it has gone already). */
  onDispose(callback: () => void): void {
    if (this.disposed) callback();
    else this.whenDisposed.push(callback);
  }

  child(): ProviderScope {
    return new ProviderScope(this);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    const instances = [...this.instances.values()].reverse();
    this.instances.clear();
    for (const instance of instances) if (isDisposable(instance)) instance.dispose();
    for (const callback of this.whenDisposed.splice(0)) callback();
  }
}

/** The module's root scope: every global provider lives here. */
export const rootScope = new ProviderScope();
