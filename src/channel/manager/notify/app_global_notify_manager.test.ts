/*
 * Tests the listener list behind global notifications: order, adding twice, removal, and removal
 * during a notification. The manager is shared by the tests, so listeners made by the helper are
 * recorded and removed afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { AppGlobalNotifyMixin } from '@/mixin/global_notify_mixin';
import { AppGlobalNotifyManager } from './app_global_notify_manager';

const manager = AppGlobalNotifyManager.instance;
const registered: AppGlobalNotifyMixin[] = [];

/** A listener that writes what it hears into `log` under its name. */
function listener(name: string, log: string[], onHeard?: () => void): AppGlobalNotifyMixin {
  const created: AppGlobalNotifyMixin = {
    onGlobalNotify(tag, params) {
      // Missing values stay visible in the log: listener a hearing undefined twice writes
      // "a:-:null".
      log.push(`${name}:${tag ?? '-'}:${JSON.stringify(params ?? null)}`);
      onHeard?.();
    },
  };
  registered.push(created);
  return created;
}

afterEach(() => {
  // Splicing from 0 empties the record while handing over its entries. Removing a listener that is
  // already gone does nothing.
  for (const each of registered.splice(0)) manager.removeListener(each);
});

describe('AppGlobalNotifyManager', () => {
  it('hands the tag and the parameters to every listener, in the order they were added', () => {
    const log: string[] = [];
    manager.addListener(listener('a', log));
    manager.addListener(listener('b', log));

    manager.notify('kyc', { level: 2 });

    expect(log).toEqual(['a:kyc:{"level":2}', 'b:kyc:{"level":2}']);
  });

  it('stops notifying a removed listener and adds the same listener only once', () => {
    const log: string[] = [];
    const a = listener('a', log);
    const b = listener('b', log);
    manager.addListener(a);
    manager.addListener(a);
    manager.addListener(b);
    manager.removeListener(b);

    manager.notify(undefined, undefined);

    expect(log).toEqual(['a:-:null']);
  });

  it('still reaches the next listener when one removes itself while being notified', () => {
    const log: string[] = [];
    // The callback may name first before it is assigned, because it runs only on notify.
    const first: AppGlobalNotifyMixin = listener('a', log, () => {
      manager.removeListener(first);
    });
    manager.addListener(first);
    manager.addListener(listener('b', log));

    manager.notify('t', undefined);
    manager.notify('u', undefined);

    // During t, a removes itself and b moves to index 0. Looping over the live list would go on to
    // index 1 and skip b.
    expect(log).toEqual(['a:t:null', 'b:t:null', 'b:u:null']);
  });
});
