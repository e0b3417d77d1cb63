/*
 * Exercises the subscription notifier end to end against a fake host: loading a product, typing an
 * amount, and confirming the order. Before each test a host is installed, an Earn page stack is
 * opened with the subscription page on top, and the notifier is read from that page's scope. Tests
 * then set host answers, call the notifier, and compare its published state, the requests the host
 * received, the page stack and the loading indicator. Typing and confirming build on a finished
 * load, so most tests load first. The stack is a shared instance, so it has to be emptied after
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appLocalizationsEn } from '@/localization/app_localizations';
import { RequestState } from '@/mixin/request_state_mixin';
import { FakeHost } from '@/platform/channel/testing/fake_host';
import { encodeJson } from '@/platform/json/json_value';
import { PageStackContainer } from '@/platform/page_stack/page_stack_container';
import type { ProviderScope } from '@/platform/state/provider';
import { AppDiaLog } from '@/utils/app_dialog';
import { KivLocalizations } from '@/utils/kiv_localizations';
import { KivLoading } from '@/widgets/loading/kiv_loading';
import { earnSourceProvider } from '../provider/wallet_earn_provider';
import { closeEarnScopes, openEarnScopes } from '../testing/earn_fake_host';
import { openEarnPageStack } from '../widget/testing/earn_test_routes';
import {
  earnHomeRouteName,
  earnSubscriptionResultRouteName,
  earnSubscriptionRouteName,
} from '@/business/wallet/constant/wallet_route_names';
import { earnSubscriptionProvider, type EarnSubscriptionNotifier } from './earn_subscription_notifier';
import { EarnSubscriptionState } from './earn_subscription_state';
import type { EarnSubscriptionUIModel } from './earn_subscription_ui_model';
import {
  accepted,
  answering,
  btcProduct,
  earnConfig,
  overviewBody,
  overviewUrl,
  refused,
  replyTo,
  requestsTo,
  settle,
  subscriptionUrl,
  usdtBonusProduct,
  type ProductFields,
} from './testing/subscription_fixtures';

/**
 * One instance serves the whole run, so pages left on it by one test would be seen by the next.
 */
const stack = PageStackContainer.instance;
const usdtNo = 'EP-USDT-001';
/** The USDT product before the user holds any of it. */
const usdtFresh: ProductFields = { ...usdtBonusProduct, holdOriginAmount: '0', holdAmount: '"0.00"' };

/**
 * Replaced before each test, and again inside the channel-failure tests, so helpers must read this
 * variable when they run and not keep an earlier host.
 */
let host: FakeHost;
let root: ProviderScope;
/**
 * The notifier is read from this scope, so disposing it in a test stands for the user leaving the
 * page while work is still pending.
 */
let page: ProviderScope;
let notifier: EarnSubscriptionNotifier;
/**
 * The successive visibilities of the loading indicator. A full cycle reads false, true, false, so
 * a last entry of true would mean the screen stayed blocked.
 */
let loadingShown: boolean[];

/** A host that runs the page stack and answers the Earn configuration; nothing else yet. */
function installHost(): FakeHost {
  // No answer is set for the network method here. A test that needs the overview or the order
  // request has to register one, and the "no handler" cases rely on its absence.
  const next = FakeHost.install();
  for (const method of ['ready', 'openContainer', 'closeContainer', 'popTo'])
    next.answer('kiv_page_stack', method, null);
  // A native push stays pending, so nothing that waits for its outcome continues during a test.
  next.neverAnswer('kiv_page_stack', 'pushNative');
  next.answer('app_common_method', 'getWalletEarnConfig', earnConfig);
  return next;
}

// The order matters: the host has to be in place before the page stack opens against it, and the
// subscription page goes on top of the Earn home so that a delisting has a home page to go back
// to.
beforeEach(async () => {
  KivLocalizations.setGlobal(appLocalizationsEn);
  host = installHost();
  ({ root, page, loadingShown } = openEarnScopes({ watchLoading: true }));
  await openEarnPageStack(host, earnHomeRouteName);
  // The push is not awaited; setup goes on at once to read the notifier.
  void stack.push(earnSubscriptionRouteName, { productNo: usdtNo });
  notifier = page.read(earnSubscriptionProvider);
});

// The pages are popped while the scopes are still open, and the scopes are closed last.
afterEach(() => {
  stack.popUntil('/');
  closeEarnScopes();
});

/**
 * Registers an overview made of the given products, runs getData, and returns the model handed to
 * its callback. The result is undefined when the callback is not called, which is how a failed
 * load shows. The second default product supplies another coin for the conversion suggestion.
 */
async function load(
  products: ProductFields[] = [usdtBonusProduct, btcProduct],
  productNo = usdtNo,
): Promise<EarnSubscriptionUIModel | undefined> {
  answering(host, { [overviewUrl]: overviewBody(...products) });
  let loaded: EarnSubscriptionUIModel | undefined;
  await notifier.getData((model) => {
    loaded = model;
  }, productNo);
  return loaded;
}

/**
 * Valid only after a successful load: before that uiModel is undefined and reading a field of the
 * result would throw. It reads the state afresh on each call, so a model kept from an earlier call
 * can be compared with the current one.
 */
const model = (): EarnSubscriptionUIModel => notifier.state.uiModel!;
const highlights = (): boolean[] | undefined => model().aprRates?.map((tier) => tier.isHighlighted);

describe('EarnSubscriptionNotifier.getData', () => {
  it('starts idle, without a screen model', () => {
    expect(notifier.state).toEqual(new EarnSubscriptionState());
    expect(notifier.state.requestState).toBe(RequestState.idle);
  });

  // Follows one load through the whole chain: the configuration is asked for once, its two
  // currencies become the parameters of the overview request, and the requested product becomes
  // the screen model.
  it('loads the product through the configured currencies and publishes its figures', async () => {
    const loaded = await load();

    expect(host.callsTo('app_common_method', 'getWalletEarnConfig')).toHaveLength(1);
    expect(requestsTo(host, overviewUrl)).toEqual([{ fiatCurrency: 'USD', cryptoCurrency: 'BTC' }]);
    expect(notifier.state.requestState).toBe(RequestState.complete);
    // The callback gets the very object that was published, not a copy.
    expect(loaded).toBe(notifier.state.uiModel);
    // The daily yield shows that figures are cut and not rounded: 1000 × 0.08 / 365 is about
    // 0.2192 and 250.5 × 0.03 / 365 about 0.0206, together 0.2398, shown as 0.23. The maximum of
    // 50000 applies because the pool of 250000 is larger. The button starts disabled since no
    // amount is typed, although the agreement is already ticked.
    expect(loaded?.toJson()).toEqual({
      productNo: usdtNo,
      amount: '',
      currency: 'USDT',
      minAmount: '10.00',
      availableBalance: '5230.75',
      minPrecision: 2,
      hasPlatformBonus: true,
      baseAprRate: '3%',
      aprRates: [
        {
          amountRange: '<= 1000 USDT',
          amountRangeArabic: 'USDT 1000 <=',
          rate: '8%',
          label: 'Platform Rewards',
          isHighlighted: true,
          amountLimit: '1000',
        },
        {
          amountRange: '> 1000 USDT',
          amountRangeArabic: 'USDT 1000 >',
          rate: '3%',
          label: null,
          isHighlighted: true,
          amountLimit: '1000',
        },
      ],
      currentHoldingAmount: '1250.5',
      remainingPoolSize: '250000.00',
      isPoolUnlimited: false,
      actualMaxAmount: '50000.0',
      isSoldOut: false,
      // The holding of 1250.5 alone: 1000 at 8 % and 250.5 at 3 %.
      estimatedDailyYield: '0.23',
      isAgreed: true,
      isButtonDisabled: true,
      maxAvailableBalanceCurrency: 'BTC',
      forbidBuy: false,
    });
    expect(loadingShown).toEqual([false, true, false]);
  });

  // Each row gives changes to the USDT product and the fields they should alter. A pool smaller
  // than the maximum lowers the maximum, and one below the minimum of 10 also marks the product
  // sold out. A pool of 0 does neither: the maximum stays at 50000.0. A pool of -1 means
  // unlimited, and the remaining size is then null. Without a number of places the figures are cut
  // to whole numbers, so 5230.75 becomes 5230.
  it.each<[string, ProductFields, Record<string, unknown>]>([
    ['without a bonus: no tiers', { hasPlatformBonus: '0' }, { hasPlatformBonus: false, aprRates: [] }],
    [
      'with empty rate texts: the rates from the numbers',
      { baseAnnualRateStr: '""', bonusAnnualRateStr: undefined },
      { baseAprRate: '3%', aprRates: [{ rate: '8%' }, { rate: '3%' }] },
    ],
    [
      'with an unlimited pool',
      { poolSize: '-1' },
      { isPoolUnlimited: true, remainingPoolSize: null, actualMaxAmount: '50000.0' },
    ],
    [
      'with a pool under the maximum',
      { poolSize: '300' },
      { remainingPoolSize: '300.00', actualMaxAmount: '300.0', isSoldOut: false },
    ],
    ['with a pool under the minimum', { poolSize: '5.5' }, { actualMaxAmount: '5.5', isSoldOut: true }],
    ['with a pool of 0', { poolSize: '0' }, { remainingPoolSize: '0.00', actualMaxAmount: '50000.0' }],
    ['with subscription closed', { purchaseStatus: '0' }, { forbidBuy: true }],
    ['without a purchase status', { purchaseStatus: undefined }, { forbidBuy: false }],
    [
      'without balance or holding',
      { originAvailableBalance: '0', holdAmount: undefined, holdOriginAmount: '0' },
      { availableBalance: '0.00', currentHoldingAmount: '0.00', estimatedDailyYield: '0.00' },
    ],
    [
      'without a number of places',
      { minPrecision: undefined },
      {
        minPrecision: 0,
        minAmount: '10',
        availableBalance: '5230',
        currentHoldingAmount: '1250',
        remainingPoolSize: '250000',
        estimatedDailyYield: '0',
      },
    ],
    [
      'with a cap finer than the places',
      { platformBonusCap: '1000.129' },
      {
        aprRates: [
          { amountRange: '<= 1000.12 USDT', amountLimit: '1000.12' },
          { amountRange: '> 1000.12 USDT' },
        ],
      },
    ],
    [
      'without a coin',
      { currency: undefined },
      { currency: '', aprRates: [{ amountRange: '<= 1000 ' }, {}] },
    ],
  ])('reads a product %s', async (_case, change, expected) => {
    // A change whose value is undefined still overrides the fixture's value, because spreading
    // copies the key.
    await load([{ ...usdtBonusProduct, ...change }, btcProduct]);
    // Only the listed fields are compared, but array lengths must agree: an empty aprRates demands
    // no tiers, and an empty object stands for a tier whose content is not checked.
    expect(model().toJson()).toMatchObject(expected);
  });

  // Text fields carry their own quotation marks inside the literal, while numbers such as the
  // balance are written bare.
  const eth = (balance: string): ProductFields => ({
    ...btcProduct,
    productNo: '"EP-ETH-001"',
    currency: '"ETH"',
    originAvailableBalance: balance,
  });
  // The page's own coin is left out by its currency and not by its product number: the third row
  // repeats USDT under another number, and ETH is still suggested with a balance of 0. On equal
  // balances the first in the list is kept.
  it.each<[string, ProductFields[], string | undefined]>([
    ['the other coin with the largest balance', [btcProduct, eth('3.2')], 'ETH'],
    [
      'the earlier of two equal balances',
      [{ ...btcProduct, originAvailableBalance: '3.2' }, eth('3.2')],
      'BTC',
    ],
    ['never the page coin, however large', [{ ...usdtBonusProduct, productNo: '"X"' }, eth('0')], 'ETH'],
    ['nothing without another coin', [], undefined],
    ['nothing for a coin without a code', [{ ...btcProduct, currency: '""' }], undefined],
  ])('suggests %s for a conversion', async (_case, others, suggested) => {
    await load([usdtBonusProduct, ...others]);
    expect(model().maxAvailableBalanceCurrency).toBe(suggested);
  });

  type Setup = () => void;
  // Each setup runs after the shared one and replaces part of it. The cases cover the steps of a
  // load in turn: the configuration, the request, reading the answer, finding the product, and its
  // number of places.
  describe.each<[string, Setup]>([
    ['no configuration', () => host.answer('app_common_method', 'getWalletEarnConfig', null)],
    [
      'a configuration that does not read',
      () => host.answer('app_common_method', 'getWalletEarnConfig', '{"showCurrency":"false"}'),
    ],
    [
      'a host error on the configuration',
      () => host.refuse('app_common_method', 'getWalletEarnConfig', 'timeout'),
    ],
    ['no handler for the overview', () => undefined],
    ['a host error on the overview', () => host.refuse('app_network_method', 'requestNetwork', 'timeout')],
    [
      'the overview refused',
      () => {
        answering(host, { [overviewUrl]: refused('600') });
      },
    ],
    [
      'an unreadable overview',
      () => {
        answering(host, { [overviewUrl]: 'oops' });
      },
    ],
    [
      'overview data that does not convert',
      () => {
        answering(host, { [overviewUrl]: '{"success":true,"data":{"productHoldRes":"x"}}' });
      },
    ],
    [
      'an overview without products',
      () => {
        answering(host, { [overviewUrl]: '{"success":true,"data":{}}' });
      },
    ],
    [
      'an overview without the product',
      () => {
        answering(host, { [overviewUrl]: overviewBody(btcProduct) });
      },
    ],
    ...['-1', '41', '1000000000'].map((places): [string, Setup] => [
      `a product with ${places} places, which no amount can be cut to`,
      () => {
        // The values lie on both sides of the usable range: -1 is below zero, and 41 is just above
        // the 40 places that the amount validator gives as the largest cut. Such a product must
        // end in the error state instead of an exception.
        answering(host, { [overviewUrl]: overviewBody({ ...usdtBonusProduct, minPrecision: places }) });
      },
    ]),
  ])('with %s', (_case, setUp) => {
    it('publishes the error state, dismisses the loading and calls nothing back', async () => {
      setUp();
      const onLoaded = vi.fn();
      // The promise resolves even on failure, so a caller learns of an error from the published
      // state and not from a rejection.
      await expect(notifier.getData(onLoaded, usdtNo)).resolves.toBeUndefined();

      expect(notifier.state.requestState).toBe(RequestState.error);
      expect(notifier.state.uiModel).toBeUndefined();
      expect(onLoaded).not.toHaveBeenCalled();
      // The indicator has to go away on each failing path too, or the page would stay blocked.
      expect(loadingShown).toEqual([false, true, false]);
    });
  });

  // Both currencies are needed for the request; a missing, null or empty one counts as an error
  // before anything is sent.
  it.each([
    ['no configuration', null],
    ['an empty crypto currency', '{"cryptoCurrency":"","fiatCurrency":"USD"}'],
    ['no fiat currency', '{"cryptoCurrency":"BTC"}'],
    ['a null crypto currency', '{"cryptoCurrency":null,"fiatCurrency":"USD"}'],
  ])('asks for no overview with %s and shows the error state', async (_case, config) => {
    host.answer('app_common_method', 'getWalletEarnConfig', config);
    // load registers a working overview answer, so the empty request list below shows that the
    // notifier chose not to ask, not that the host could not reply.
    await load();
    expect(requestsTo(host, overviewUrl)).toEqual([]);
    expect(notifier.state.requestState).toBe(RequestState.error);
  });

  // A second load builds the model from the product alone and carries nothing over from the
  // earlier one.
  it('starts afresh on a retry: the typed amount goes and the agreement is ticked again', async () => {
    await load();
    notifier.updateAmount('100');
    notifier.toggleAgreement(false);
    await load();
    expect(model()).toMatchObject({ amount: '', isAgreed: true });
  });

  // getData is called directly here, because load would wait for it to finish and leave no moment
  // to dispose the page in between.
  it('changes nothing when the answer arrives after the page was disposed, but dismisses the loading', async () => {
    answering(host, { [overviewUrl]: overviewBody(usdtBonusProduct) });
    const onLoaded = vi.fn();
    const loading = notifier.getData(onLoaded, usdtNo);
    page.dispose();

    await expect(loading).resolves.toBeUndefined();
    // The state still equals a newly constructed one, so neither the product nor an error was
    // published after the disposal. The loading indicator is a separate matter and must still be
    // dismissed.
    expect(notifier.peek()).toEqual(new EarnSubscriptionState());
    expect(onLoaded).not.toHaveBeenCalled();
    expect(loadingShown).toEqual([false, true, false]);
  });
});

describe('typing an amount', () => {
  // Checked by identity: without a model both calls must leave the same state object in place, not
  // publish an equal one.
  it('does nothing before the load', () => {
    const before = notifier.state;
    notifier.updateAmount('100');
    notifier.toggleAgreement(false);
    expect(notifier.state).toBe(before);
  });

  // The columns are the typed text, the highlight of the two tiers, the daily yield, and whether
  // the button is disabled. The cap belongs to the lower tier, so 1000 highlights the first alone.
  // For 5230.75 the yield is 1000 × 0.08 / 365 + 4230.75 × 0.03 / 365, about 0.5669, cut to 0.56.
  // The balance check is strict, so an amount equal to it passes. "12." is accepted as 12, whose
  // yield of about 0.0026 shows as 0.00 while the button is enabled.
  it.each<[string, string, boolean[], string, boolean]>([
    ['an amount up to the cap', '1000', [true, false], '0.21', false],
    ['an amount across the cap: 1000 at 8 % and 500 at 3 %', '1500', [true, true], '0.26', false],
    ['nothing', '', [false, false], '0.00', true],
    ['letters, read as 0', 'abc', [false, false], '0.00', true],
    ['an amount below the minimum, which counts as nothing', '9.99', [false, false], '0.00', true],
    ['an amount above the balance, which counts as nothing', '5230.76', [false, false], '0.00', true],
    ['an amount equal to the balance', '5230.75', [true, true], '0.56', false],
    ['an exponent, which counts as nothing', '1e3', [false, false], '0.00', true],
    ['an amount with a trailing point', '12.', [true, false], '0.00', false],
  ])('%s', async (_case, amount, highlighted, dailyYield, disabled) => {
    // The product without a holding is used so that tiers and yield depend on the typed amount
    // alone.
    await load([usdtFresh]);
    notifier.updateAmount(amount);
    expect(model().amount).toBe(amount);
    expect(highlights()).toEqual(highlighted);
    expect(model().estimatedDailyYield).toBe(dailyYield);
    expect(model().isButtonDisabled).toBe(disabled);
  });

  // Tiers are filled by the holding and the typed amount together: 600 + 500 = 1100, which is 100
  // over the cap. The yield is about 0.2192 + 0.0082 = 0.2274, cut to 0.22.
  it('counts the holding shown: 600 held and 500 typed span both tiers', async () => {
    await load([{ ...usdtFresh, holdOriginAmount: '600', holdAmount: '"600.00"' }]);
    notifier.updateAmount('500');
    expect(highlights()).toEqual([true, true]);
    // 1000 at 8 % and 100 at 3 %, a day.
    expect(model().estimatedDailyYield).toBe('0.22');
  });

  // The figures come out exact: 0.0365 / 365 is 0.0001 a day, and 0.1 of that is 0.00001, shown
  // with the coin's eight places. The rate text is built from the number when the given text is
  // empty.
  it('uses the base rate of a product without a bonus, also when its rate text is empty', async () => {
    await load([{ ...btcProduct, baseAnnualRate: '0.0365', baseAnnualRateStr: '""' }], 'EP-BTC-001');
    notifier.updateAmount('0.1');
    expect(model()).toMatchObject({ baseAprRate: '3.65%', estimatedDailyYield: '0.00001000' });
  });

  // In the validator the exponents fail the format check. The run of nines has more than 400 whole
  // digits and is compared as 1e400, far above the balance. In the last row the final 1 lies
  // beyond the 400 decimals kept, but leaves a 1 as an extra last digit, so the value still
  // exceeds 5230.75.
  it.each([
    ['a huge exponent', '1e2000000'],
    ['a negative huge exponent', '1e-2000000'],
    ['a run of 200,000 digits', '9'.repeat(200_000)],
    ['an amount with 200,000 decimals above the balance', `5230.75${'0'.repeat(200_000)}1`],
  ])('computes nothing for %s, which the checks refuse', async (_case, amount) => {
    await load([usdtFresh]);
    notifier.updateAmount(amount);

    expect(model().amount).toBe(amount);
    expect(highlights()).toEqual([false, false]);
    expect(model().estimatedDailyYield).toBe('0.00');
    expect(model().isButtonDisabled).toBe(true);
  });

  // The counterpart for texts that pass: leading zeros are stripped before the whole part is
  // measured, and far decimals shrink to one marking digit. Both rows therefore work out as 0.1 or
  // a hair above it, while the model keeps the text exactly as typed.
  it.each([
    ['200,000 decimals', `0.1${'0'.repeat(200_000)}1`],
    ['200,000 leading zeros', `${'0'.repeat(200_000)}0.1`],
  ])('reads an accepted amount with %s to the digits that count', async (_case, amount) => {
    await load([btcProduct], 'EP-BTC-001');
    notifier.updateAmount(amount);
    // Kept before the next update so the two results can be compared; this works because an update
    // publishes a new model.
    const long = model();
    notifier.updateAmount('0.1');

    expect(long.amount).toBe(amount);
    expect(long.isButtonDisabled).toBe(false);
    // 0.1 at 1.5 % a year, a day: 0.0000041095..., cut to the coin's eight places.
    expect(long.estimatedDailyYield).toBe('0.00000410');
    expect(long.estimatedDailyYield).toBe(model().estimatedDailyYield);
  });

  // Holders of an earlier model must not see it change, and this includes the tier objects inside
  // it: a highlight is set on a new tier, not on the shared one.
  it('publishes a new model each time and leaves the earlier one as it was', async () => {
    await load([usdtFresh]);
    const before = model();
    notifier.updateAmount('1500');
    expect(before.amount).toBe('');
    expect(before.aprRates?.map((tier) => tier.isHighlighted)).toEqual([false, false]);
    expect(model().aprRates?.[0]).not.toBe(before.aprRates?.[0]);
  });

  it('keeps the button disabled for a sold-out product whatever is typed', async () => {
    // A pool of 5 is under the product's minimum of 10, which is what makes it sold out.
    await load([{ ...usdtFresh, poolSize: '5' }]);
    notifier.updateAmount('5');
    expect(model()).toMatchObject({ isSoldOut: true, isButtonDisabled: true });
  });

  // The typed amount survives both toggles, so ticking the agreement again is enough to enable the
  // button without retyping.
  it('disables the button when the agreement is unticked and enables it when ticked again', async () => {
    await load([usdtFresh]);
    notifier.updateAmount('100');
    expect(model().isButtonDisabled).toBe(false);
    notifier.toggleAgreement(false);
    expect(model()).toMatchObject({ isAgreed: false, isButtonDisabled: true, amount: '100' });
    notifier.toggleAgreement(true);
    expect(model()).toMatchObject({ isAgreed: true, isButtonDisabled: false });
  });

  it('checks an amount against the shown model or a given one', async () => {
    await load([usdtFresh]);
    expect(notifier.getAmountErrorMessage('6000')).toBe(
      'The investment amount exceeds the remaining subscribable limit.',
    );
    // A passing amount gives an empty string, not undefined.
    expect(notifier.getAmountErrorMessage('100')).toBe('');
    expect(notifier.validateAmountInput('6000')).toBe(false);
    // The given model differs only in its own amount of 1, yet the answer is still false: the text
    // passed in is what gets checked, and the model supplies just the limits, here the balance of
    // 5230.75.
    expect(notifier.validateAmountInput('6000', model().copyWith({ amount: '1' }))).toBe(false);
  });
});

describe('EarnSubscriptionNotifier.confirmSubscription', () => {
  // The spy records calls and still runs the real method. It has to be installed before the
  // confirmation whose messages are to be counted.
  const toast = () => vi.spyOn(AppDiaLog, 'showToast');

  // Products and number left undefined fall through to the defaults of load, so a call with an
  // amount alone uses the USDT bonus product.
  async function loadAndType(amount: string, products?: ProductFields[], productNo?: string): Promise<void> {
    await load(products, productNo);
    notifier.updateAmount(amount);
  }

  it('sends nothing before the load', async () => {
    await notifier.confirmSubscription();
    expect(requestsTo(host, subscriptionUrl)).toEqual([]);
  });

  // The amounts end in zeros on purpose: "1000.50" and "0.0100" must reach the request and the
  // result page as typed, not normalised to 1000.5 or 0.01. The rate passed on is the bonus rate
  // where there is a bonus and the base rate otherwise.
  it.each<[string, ProductFields[], string, string, string]>([
    ['a bonus product, with the bonus rate', [usdtBonusProduct], usdtNo, '1000.50', '8%'],
    ['a product without a bonus, with its rate', [btcProduct], 'EP-BTC-001', '0.0100', '1.5%'],
  ])(
    'places the order for %s as typed and opens the result page',
    async (_c, products, productNo, amount, aprRate) => {
      await loadAndType(amount, products, productNo);
      const currencyCode = productNo === usdtNo ? 'USDT' : 'BTC';
      answering(host, { [subscriptionUrl]: accepted('SO-1') });
      await notifier.confirmSubscription();

      expect(requestsTo(host, subscriptionUrl)).toEqual([{ productNo, amount, currencyCode }]);
      expect(stack.topPageName()).toBe(earnSubscriptionResultRouteName);
      expect(stack.topPage?.arguments).toEqual({ orderNo: 'SO-1', amount, currencyCode, aprRate });
      expect(KivLoading.isShowing).toBe(false);
    },
  );

  // Leaving the request unanswered keeps the first submission open while the second call is made,
  // so the second has to be turned away by the submission in progress.
  it('sends one request for two quick confirmations', async () => {
    await loadAndType('100');
    host.neverAnswer('app_network_method', 'requestNetwork');
    const first = notifier.confirmSubscription();
    const second = notifier.confirmSubscription();
    await settle();

    expect(requestsTo(host, subscriptionUrl)).toHaveLength(1);
    expect(notifier.isSubmitting).toBe(true);
    expect(KivLoading.isShowing).toBe(true);

    replyTo(host, subscriptionUrl, { result: accepted('SO-1') });
    await Promise.all([first, second]);
    expect(notifier.isSubmitting).toBe(false);
    // Three pages are the Earn home, the subscription page and one result page; a fourth would
    // mean that the result was opened twice.
    expect(stack.stack.value.flatMap((item) => (item.kind === 'container' ? item.pages : []))).toHaveLength(
      3,
    );
  });

  // Known refusal codes have their own text; an unknown code, a missing code and an unreadable
  // answer share the general one. The success flag must be a real boolean: the text "true" counts
  // as a failure.
  it.each<[string, string | null, string]>([
    ['an internal error', refused('600'), 'Internal error'],
    [
      'an insufficient balance',
      refused('1050500002'),
      'Sorry, your current balance is insufficient. Please add funds.',
    ],
    [
      'a closed product',
      refused('1050500005'),
      'Sorry, subscription for this demand deposit product has been closed.',
    ],
    ['a sold-out product', refused('1050500006'), 'Sorry, this demand deposit product is sold out.'],
    ['a code not in the table', refused('1050500010'), 'Failed'],
    ['a refusal without a code', '{"success":false,"message":"no"}', 'Failed'],
    ['an unreadable answer', 'oops', 'Failed'],
    ['success as a text', '{"success":"true","data":{"orderNo":"SO-1"}}', 'Failed'],
    ['no answer text', null, 'Failed'],
  ])('shows the message of %s as a toast and keeps the page as it was', async (_case, body, message) => {
    await loadAndType('100');
    const shown = notifier.state;
    const toasts = toast();
    // Answers the network method with the raw body whatever the address, which is why it comes
    // after the load: the overview would otherwise get the same body.
    host.answer('app_network_method', 'requestNetwork', body);
    await notifier.confirmSubscription();

    // Demands exactly one toast, called with the message and no further argument.
    expect(toasts.mock.calls).toEqual([[message]]);
    expect(stack.topPageName()).toBe(earnSubscriptionRouteName);
    // The same state object remains, so the typed amount and agreement are kept and the user can
    // try again.
    expect(notifier.state).toBe(shown);
    expect(KivLoading.isShowing).toBe(false);
  });

  // Unlike an explicit refusal, which shows the general message, these two answers end without a
  // toast and without a new page, but the submission must still be closed.
  it.each<[string, string | undefined]>([
    ['no success flag', '{"data":{"orderNo":"SO-1"}}'],
    ['an acceptance without data', '{"success":true,"data":null}'],
  ])('does nothing further for %s', async (_case, body) => {
    await loadAndType('100');
    const toasts = toast();
    answering(host, { [subscriptionUrl]: body });
    await notifier.confirmSubscription();

    expect(toasts).not.toHaveBeenCalled();
    expect(stack.topPageName()).toBe(earnSubscriptionRouteName);
    expect(notifier.isSubmitting).toBe(false);
  });

  // A missing order number and an empty one are treated alike: the result page opens with an empty
  // string in its place.
  it.each([
    ['without an order number', '{"success":true,"data":{}}'],
    ['with an empty order number', '{"success":true,"data":{"orderNo":""}}'],
  ])('opens the result page for an acceptance %s, whose polling follows it', async (_case, body) => {
    await loadAndType('100');
    answering(host, { [subscriptionUrl]: body });
    await notifier.confirmSubscription();

    expect(stack.topPageName()).toBe(earnSubscriptionResultRouteName);
    expect(stack.topPage?.arguments).toMatchObject({ orderNo: '', amount: '100', currencyCode: 'USDT' });
  });

  // Guards against a second order. After an accepted answer, typing or ticking the agreement again
  // would normally enable the button; here both still update the model but leave it disabled. This
  // holds for an acceptance without data as well.
  it.each([
    ['an acceptance', accepted('SO-1')],
    ['an acceptance without data', '{"success":true,"data":null}'],
    ['an acceptance without an order number', '{"success":true,"data":{}}'],
  ])('does not arm the confirmation again while the result of %s is open', async (_case, body) => {
    await loadAndType('100');
    answering(host, { [subscriptionUrl]: body });
    await notifier.confirmSubscription();
    expect(model().isButtonDisabled).toBe(true);

    notifier.updateAmount('200');
    notifier.toggleAgreement(false);
    notifier.toggleAgreement(true);
    expect(model()).toMatchObject({ amount: '200', isAgreed: true, isButtonDisabled: true });
    // Called directly, past the disabled button: the notifier itself must refuse, so the count
    // stays at one request.
    await notifier.confirmSubscription();
    expect(requestsTo(host, subscriptionUrl)).toHaveLength(1);
  });

  // The block ends with the result page: once that is popped, the amount typed before is still
  // there and can be sent as a new order.
  it('arms the confirmation again once the result page has closed, for the next order', async () => {
    await loadAndType('100');
    answering(host, { [subscriptionUrl]: accepted('SO-1') });
    await notifier.confirmSubscription();
    expect(model().isButtonDisabled).toBe(true);

    // Popping is followed by settle because the button is enabled by work that runs after the
    // result page closes, not within the pop itself.
    stack.pop();
    await settle();
    expect(stack.topPageName()).toBe(earnSubscriptionRouteName);
    expect(model()).toMatchObject({ amount: '100', isButtonDisabled: false });
    answering(host, { [subscriptionUrl]: accepted('SO-2') });
    await notifier.confirmSubscription();
    expect(requestsTo(host, subscriptionUrl)).toHaveLength(2);
  });

  // This refusal leads to a dialog, which is a page of its own on the stack, so it is checked both
  // there and in the rendered text.
  it('opens the identity-verification dialog, without a toast, for a missing verification', async () => {
    await loadAndType('100');
    const toasts = toast();
    answering(host, { [subscriptionUrl]: refused('1050500001') });
    await notifier.confirmSubscription();
    await settle();

    expect(toasts).not.toHaveBeenCalled();
    expect(stack.topPageName()).toBe('kivDialogPage');
    expect(stack.topPage?.arguments).toMatchObject({ position: 'center' });
    expect(document.body.textContent).toContain('ID Verification Required');
  });

  describe('for a delisted product', () => {
    const delisted = 'Sorry, this demand deposit product has been delisted.';

    // With no recorded source there is no page to return to by popping. The configuration is asked
    // for a second time, the stack goes back to its root, and a new container with the Earn home
    // is opened with the configured currencies and a source of -1.
    it('opens the Earn home anew at the root when no Earn page recorded a source', async () => {
      await loadAndType('100');
      const toasts = toast();
      answering(host, { [subscriptionUrl]: refused('1050500004') });
      await notifier.confirmSubscription();
      await settle();

      expect(toasts.mock.calls).toEqual([[delisted]]);
      expect(host.callsTo('app_common_method', 'getWalletEarnConfig')).toHaveLength(2);
      expect(host.callsTo('kiv_page_stack', 'popTo').map((call) => call.arguments)).toEqual([
        { target: 'root' },
      ]);
      expect(host.callsTo('kiv_page_stack', 'openContainer').map((call) => call.arguments)).toEqual([
        {
          containerId: expect.any(String) as string,
          routeName: earnHomeRouteName,
          arguments: { fiatCurrency: 'USD', cryptoCurrency: 'BTC', showCurrency: false, source: -1 },
        },
      ]);
      // One container with a single page is left, so the old home and subscription pages are gone.
      expect(stack.stack.value.map((item) => (item.kind === 'container' ? item.pages.length : 0))).toEqual([
        1,
      ]);
    });

    it('opens it with empty currencies when the configuration cannot be had again', async () => {
      await loadAndType('100');
      // Refused only after the load, which needs the configuration itself. The fallback then uses
      // empty currencies and shows the currency, where the configuration would have hidden it, so
      // the user still reaches the Earn home.
      host.refuse('app_common_method', 'getWalletEarnConfig', 'timeout');
      answering(host, { [subscriptionUrl]: refused('1050500004') });
      await notifier.confirmSubscription();
      await settle();

      expect(host.callsTo('kiv_page_stack', 'openContainer').map((call) => call.arguments)).toMatchObject([
        { arguments: { fiatCurrency: '', cryptoCurrency: '', showCurrency: true, source: -1 } },
      ]);
    });

    it('pops back to the Earn home when an Earn page recorded a source', async () => {
      await loadAndType('100');
      // Set in the root scope, which is separate from the page's. With a source recorded, the
      // existing home page is popped back to and no container is opened.
      root.read(earnSourceProvider).state = 2;
      answering(host, { [subscriptionUrl]: refused('1050500004') });
      await notifier.confirmSubscription();
      await settle();

      expect(stack.topPageName()).toBe(earnHomeRouteName);
      expect(host.callsTo('kiv_page_stack', 'openContainer')).toEqual([]);
    });

    // The message appears before the configuration is asked for, so it is seen once even though
    // the page goes away; the navigation that would follow is dropped.
    it('leaves the way back to the user when the page goes while the configuration is asked for', async () => {
      await loadAndType('100');
      const toasts = toast();
      answering(host, { [subscriptionUrl]: refused('1050500004') });
      // Silenced after the load, so it is the second request for the configuration that hangs.
      host.neverAnswer('app_common_method', 'getWalletEarnConfig');
      const done = notifier.confirmSubscription();
      await settle();
      page.dispose();
      // The configuration request was the latest call made to the host, so the last id belongs to
      // it and the late reply can be addressed to it by hand.
      const configCall = host.callIds.at(-1);
      host.deliverRaw(encodeJson({ kind: 'reply', id: configCall, result: earnConfig }));
      await done;

      expect(toasts).toHaveBeenCalledTimes(1);
      expect(host.callsTo('kiv_page_stack', 'popTo')).toEqual([]);
      expect(stack.topPageName()).toBe(earnSubscriptionRouteName);
    });
  });

  // Each row brings its own way of failing and also runs the confirmation, because the failure may
  // have to happen before the call or while it waits.
  describe.each<[string, () => Promise<void>]>([
    [
      'a host error',
      async () => {
        host.refuse('app_network_method', 'requestNetwork', 'timeout');
        await notifier.confirmSubscription();
      },
    ],
    [
      'no handler for the request',
      async () => {
        // A newly installed host has no answer for the network method, which produces the missing
        // handler; the model loaded earlier stays with the notifier.
        host = installHost();
        await notifier.confirmSubscription();
      },
    ],
    [
      'the connection closing while the request waits',
      async () => {
        host.neverAnswer('app_network_method', 'requestNetwork');
        // The confirmation must be under way before the host closes, so its promise is kept and
        // awaited afterwards.
        const done = notifier.confirmSubscription();
        await settle();
        host.close();
        await done;
      },
    ],
  ])('after %s on the channel', (_case, fail) => {
    it('leaves nothing blocked: no loading, no submission, and the next confirmation is sent', async () => {
      await loadAndType('100');
      const toasts = toast();
      const shown = notifier.state;
      // A channel failure must not escape as a rejection; it ends quietly, without a toast.
      await expect(fail()).resolves.toBeUndefined();

      expect(KivLoading.isShowing).toBe(false);
      expect(loadingShown.at(-1)).toBe(false);
      expect(notifier.isSubmitting).toBe(false);
      expect(toasts).not.toHaveBeenCalled();
      expect(notifier.state).toBe(shown);
      expect(stack.topPageName()).toBe(earnSubscriptionRouteName);

      // One of the cases has closed its host, so a new one is installed before the retry. The
      // order then going through proves that the failed attempt left no submission open.
      host = installHost();
      answering(host, { [subscriptionUrl]: accepted('SO-2') });
      await notifier.confirmSubscription();
      expect(stack.topPage?.arguments).toMatchObject({ orderNo: 'SO-2' });
    });
  });

  // The four answers would otherwise open a page, show a toast, open a dialog or leave for the
  // Earn home; once the page is gone, none of these may happen.
  it.each([
    ['an acceptance', accepted('SO-1')],
    ['a refusal', refused('1050500002')],
    ['a missing verification', refused('1050500001')],
    ['a delisting', refused('1050500004')],
  ])('changes nothing when %s arrives after the page was disposed', async (_case, body) => {
    await loadAndType('100');
    const toasts = toast();
    host.neverAnswer('app_network_method', 'requestNetwork');
    const done = notifier.confirmSubscription();
    await settle();
    // Disposed while the request is waiting, so the reply below reaches a notifier whose page no
    // longer exists.
    page.dispose();
    replyTo(host, subscriptionUrl, { result: body });
    await done;
    await settle();

    expect(toasts).not.toHaveBeenCalled();
    expect(stack.topPageName()).toBe(earnSubscriptionRouteName);
    // The single call dates from the load: a delisting that arrives late does not ask for the
    // configuration again.
    expect(host.callsTo('app_common_method', 'getWalletEarnConfig')).toHaveLength(1);
    // Cleaning up does not depend on the page: the loading indicator and the submission mark must
    // be cleared even after the disposal.
    expect(KivLoading.isShowing).toBe(false);
    expect(notifier.isSubmitting).toBe(false);
  });
});
