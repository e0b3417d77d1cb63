/*
 * Exercises lazyPage and lazyRoute with importers that settle at once, so no real chunk is
 * involved. The cases run a route through load and then build, checking that callers share one
 * fetch, that a failed fetch can be repeated, and that a wrongly typed argument fails in build and
 * not in load. The last group passes an askAhead callback and checks its order against the load
 * and its silence once the page is in.
 */
import type { VNode } from 'preact';
import type { RouteSettings } from '@/platform/page_stack/route';
import { describe, expect, it } from 'vitest';
import { lazyPage, lazyRoute } from './lazy_route';
import { textArg } from './route_arguments';
import { createKivRoute } from './router/kiv_cupertino_page_route';

/**
 * Stands in for a page; its one prop lets a test see what the reader function made of the
 * arguments.
 */
function Shown({ productNo }: { productNo: string }) {
  return <p>{productNo}</p>;
}

describe('lazyRoute', () => {
  it('fetches the page once for every caller, then builds it with the arguments read', async () => {
    // Counts runs of the importer, which is how sharing is told apart from a second fetch.
    let fetches = 0;
    const page = lazyPage(() => {
      fetches++;
      return Promise.resolve(Shown);
    });
    const builder = lazyRoute(createKivRoute, page, (settings) => ({
      productNo: textArg(settings, 'productNo', ''),
    }));
    const route = builder({ name: 'r', arguments: { productNo: 'P1' } });
    if (!route) throw new Error('no route');
    // Building needs a finished load, so the getter for the component throws here instead of
    // rendering nothing.
    expect(() => route.build()).toThrow(/before its code was loaded/);

    // The second load comes from another route of the same builder while the first is still
    // pending; both get the one promise held by the page, so the count stays at 1.
    await Promise.all([route.load?.(), builder({ name: 'r' })?.load?.()]);
    expect(fetches).toBe(1);
    // Undefined, not a resolved promise, tells the caller that there is nothing to wait for.
    expect(route.load?.()).toBeUndefined();
    const view = route.build() as VNode<{ productNo: string }>;
    expect(view.type).toBe(Shown);
    expect(view.props.productNo).toBe('P1');
    expect(route).toMatchObject({ kind: 'cupertino', opaque: true });
  });

  it('fails the route when its chunk cannot load, and tries again next time', async () => {
    let attempt = 0;
    // The first call makes attempt 1 and rejects; the second makes it 2 and resolves.
    const page = lazyPage(() =>
      ++attempt === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(Shown),
    );
    const route = lazyRoute(createKivRoute, page, () => ({ productNo: '' }))({ name: 'r' });
    await expect(route?.load?.()).rejects.toThrow('offline');
    // Works on the same route object because the rejection cleared the stored promise.
    await route?.load?.();
    expect((route?.build() as VNode).type).toBe(Shown);
  });

  it('still refuses a wrongly typed argument once the page is in', async () => {
    const page = lazyPage(() => Promise.resolve(Shown));
    const route = lazyRoute(createKivRoute, page, (settings) => ({
      productNo: textArg(settings, 'productNo', ''),
    }))({ name: 'r', arguments: { productNo: 5 } });
    await route?.load?.();
    expect(() => route?.build()).toThrow('The argument "productNo" of r must be a text, not an integer');
  });

  describe('asking ahead for the first requests', () => {
    const read = (settings: RouteSettings) => ({ productNo: textArg(settings, 'productNo', '') });

    it('asks with the arguments read while the chunk loads, and the load waits for the asking', async () => {
      const events: string[] = [];
      const page = lazyPage(() => Promise.resolve(Shown));
      const builder = lazyRoute(createKivRoute, page, read, async ({ productNo }) => {
        // Two extra turns make the asking slower than the ready chunk, so a load that did not wait
        // for it would log 'loaded' first.
        await Promise.resolve();
        await Promise.resolve();
        events.push(`asked ${productNo}`);
      });
      await builder({ name: 'r', arguments: { productNo: 'P1' } })
        ?.load?.()
        ?.then(() => {
          events.push('loaded');
        });
      expect(events).toEqual(['asked P1', 'loaded']);

      // The code is in: the page asks for itself.
      expect(builder({ name: 'r', arguments: { productNo: 'P2' } })?.load?.()).toBeUndefined();
      // P2 is never asked for: with the component present, load returns before it reads any
      // arguments.
      expect(events).toEqual(['asked P1', 'loaded']);
    });

    it('asks nothing for arguments the page cannot read, and the build still fails on them', async () => {
      const asked: unknown[] = [];
      const page = lazyPage(() => Promise.resolve(Shown));
      const route = lazyRoute(createKivRoute, page, read, (props) => {
        asked.push(props);
        return Promise.resolve();
      })({ name: 'r', arguments: { productNo: 5 } });
      // The reader throws on 5 during the load, which swallows that error and waits for the chunk
      // alone.
      await route?.load?.();
      expect(asked).toEqual([]);
      expect(() => route?.build()).toThrow('must be a text, not an integer');
    });

    it('a failed asking leaves the page to load, and a failed chunk still fails the route', async () => {
      // Rejects every time; the load turns this into undefined, so only the chunk decides its
      // outcome.
      const failing = () => Promise.reject(new Error('no requests'));
      const good = lazyRoute(
        createKivRoute,
        lazyPage(() => Promise.resolve(Shown)),
        read,
        failing,
      )({ name: 'r' });
      await good?.load?.();
      expect((good?.build() as VNode).type).toBe(Shown);

      const offline = lazyRoute(
        createKivRoute,
        lazyPage(() => Promise.reject(new Error('offline'))),
        read,
        () => Promise.resolve(),
      )({ name: 'r' });
      await expect(offline?.load?.()).rejects.toThrow('offline');
    });
  });
});
