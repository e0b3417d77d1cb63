/*
 * Checks the end of a page scope: holders are disposed first, then callbacks run, and a late
 * callback runs immediately.
 */
import { describe, expect, it, vi } from 'vitest';
import { ProviderScope, pageProvider } from './provider';

describe('ProviderScope.onDispose', () => {
  it('runs its callbacks once, after the holders of the page were disposed', () => {
    const order: string[] = [];
    const holder = pageProvider(() => ({ dispose: () => order.push('holder') }));
    const scope = new ProviderScope().child();
    scope.read(holder);
    scope.onDispose(() => order.push('callback'));

    scope.dispose();
    // The second call returns early, so neither entry appears twice in the order.
    scope.dispose();
    expect(order).toEqual(['holder', 'callback']);
  });

  it('runs a callback given after the page went at once', () => {
    const scope = new ProviderScope().child();
    // No later dispose would run a callback that was merely queued now.
    scope.dispose();
    const callback = vi.fn();
    scope.onDispose(callback);
    expect(callback).toHaveBeenCalledOnce();
  });
});
