/*
 * Checks the route table by building pages without rendering them and reading the props of the
 * resulting node. `routeFactory` settles the route's kind, transition and barrier, while the
 * page's arguments are read along the way to `build`, where missing ones take defaults and wrongly
 * typed ones throw. Names outside the table give undefined rather than an error. The dialog routes
 * are checked on both levels, the route itself and the page it builds.
 */
import type { VNode } from 'preact';
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/platform/json/json_value';
import { globalRouteMap, routeFactory } from './global_router_map';

/**
 * Being async, it turns every throw into a rejection, whether it comes from the factory, the load
 * or the build; hence the `rejects` in the failure tests.
 */
async function built(name: string, args?: Record<string, unknown> | null): Promise<Record<string, unknown>> {
  const route = routeFactory({ name, arguments: args });
  if (!route) throw new Error(`no route ${name}`);
  // Every page is a chunk of its own, fetched before the page is built.
  await route.load?.();
  const view = route.build() as VNode<Record<string, unknown>>;
  // Some pages receive their arguments bundled in a `values` prop and others as separate props;
  // either way the caller gets the plain arguments.
  return (view.props.values ?? view.props) as Record<string, unknown>;
}

describe('the route table', () => {
  it('holds the nine routes of the module', () => {
    // Both sides are sorted, so the order of registration is free, but adding or removing a route
    // has to be matched here.
    expect([...globalRouteMap().keys()].sort()).toEqual(
      [
        'HomePromoTab',
        'kivDialogPage',
        'kivLoading',
        'wallet/earn/EarnHomePage',
        'wallet/earn/EarnProductDetailPage',
        'wallet/earn/EarnRedemptionPage',
        'wallet/earn/EarnRedemptionResultPage',
        'wallet/earn/EarnSubscriptionPage',
        'wallet/earn/EarnSubscriptionResultPage',
      ].sort(),
    );
  });

  // An unknown name, a native page's name and the empty name are all treated alike.
  it.each(['/', 'native/wallet/KycPage', ''])('has no route for %j', (name) => {
    expect(routeFactory({ name })).toBeUndefined();
  });

  // Each row holds a route, its arguments and the values the page must receive. Undefined, null
  // and an empty object all count as no arguments, and a single null, such as `cryptoCurrency` in
  // the second row, takes the default, here BTC.
  it.each<[string, Record<string, unknown> | null | undefined, Record<string, unknown>]>([
    [
      'wallet/earn/EarnHomePage',
      undefined,
      { source: 1, fiatCurrency: 'USD', cryptoCurrency: 'BTC', showCurrency: true },
    ],
    [
      'wallet/earn/EarnHomePage',
      { source: 3, fiatCurrency: 'EUR', cryptoCurrency: null, showCurrency: false },
      { source: 3, fiatCurrency: 'EUR', cryptoCurrency: 'BTC', showCurrency: false },
    ],
    ['wallet/earn/EarnSubscriptionPage', {}, { productNo: '', source: undefined }],
    ['wallet/earn/EarnSubscriptionPage', { productNo: 'P1', source: 2 }, { productNo: 'P1', source: 2 }],
    ['wallet/earn/EarnRedemptionPage', null, { holdingNo: '', currency: '' }],
    [
      'wallet/earn/EarnSubscriptionResultPage',
      { amount: '0.10' },
      { orderNo: '', amount: '0.10', currencyCode: '', aprRate: '' },
    ],
    [
      'wallet/earn/EarnRedemptionResultPage',
      {},
      { orderNo: '', amount: '', currencyCode: '', yieldAccrued: '' },
    ],
    ['wallet/earn/EarnProductDetailPage', { holdingNo: 'H1' }, { holdingNo: 'H1', productNo: '', source: 1 }],
  ])(
    'builds %s from %j with %j',
    async (name, args, values) => {
      // `toEqual` treats an undefined property like a missing one, so the row with `source:
      // undefined` passes in both cases.
      expect(await built(name, args)).toEqual(values);
    },
    // The first build fetches the page's real chunk, which a busy machine takes a while to transform.
    30_000,
  );

  // Nothing is coerced: the text "1" is no integer and the text "true" no boolean.
  // `decodeJson('1.0')` keeps the value marked as floating, so it is refused although a plain
  // number 1 would be accepted.
  it.each<[string, Record<string, unknown>]>([
    ['wallet/earn/EarnSubscriptionPage', { productNo: 5 }],
    ['wallet/earn/EarnHomePage', { source: '1' }],
    ['wallet/earn/EarnHomePage', { source: decodeJson('1.0') }],
    ['wallet/earn/EarnHomePage', { showCurrency: 'true' }],
    ['wallet/earn/EarnProductDetailPage', { source: 1.5 }],
  ])('fails to build %s with the wrongly typed %j', async (name, args) => {
    await expect(built(name, args)).rejects.toThrow(TypeError);
  });

  // 9007199254740993 is 2^53 + 1; as a number it would silently round to 9007199254740992, so the
  // build fails instead of passing on a changed value.
  it('fails to build a page with an integer argument beyond 2^53, which no number holds', async () => {
    await expect(
      built('wallet/earn/EarnHomePage', { source: decodeJson('9007199254740993') }),
    ).rejects.toThrow(TypeError);
  });
});

describe('the dialog routes', () => {
  it('slides a dialog page up from the bottom unless it is centred', () => {
    expect(routeFactory({ name: 'kivDialogPage' })).toMatchObject({
      kind: 'dialog',
      opaque: false,
      transition: 'slideBottom',
      barrierColor: 0x61000000,
      barrierDismissible: true,
    });
    // The position is read by the factory as well as by the page, because the transition must be
    // known before the page is built.
    expect(routeFactory({ name: 'kivDialogPage', arguments: { position: 'center' } })?.transition).toBe(
      'none',
    );
  });

  it('opens the loading route over an invisible barrier that a tap does not dismiss', async () => {
    expect(routeFactory({ name: 'kivLoading' })).toMatchObject({
      opaque: false,
      transition: 'none',
      barrierColor: 0,
      barrierDismissible: false,
    });
    // `toMatchObject` compares only the props named here, so others may be present.
    expect(await built('kivLoading')).toMatchObject({
      tag: 'kivLoading',
      position: 'center',
      enableDrag: false,
    });
  });

  it('passes the dialog arguments to the dialog page, nulls taking the defaults', async () => {
    const args = {
      tag: '42',
      enableDrag: true,
      barrierColor: null,
      barrierDismissible: null,
      position: 'bottom',
    };
    // The null `barrierDismissible` arrives as true, and the null `barrierColor` does not reach
    // the page as null, which `toEqual` would report.
    expect(await built('kivDialogPage', args)).toEqual({
      position: 'bottom',
      enableDrag: true,
      tag: '42',
      barrierDismissible: true,
    });
  });

  it('refuses a position it does not know', () => {
    // The factory itself throws, before anything is loaded or built, so the call is wrapped in a
    // function instead of being awaited.
    expect(() => routeFactory({ name: 'kivDialogPage', arguments: { position: 'top' } })).toThrow(TypeError);
  });
});
