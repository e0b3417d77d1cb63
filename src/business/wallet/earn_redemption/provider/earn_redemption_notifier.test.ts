/*
 * Checks how the state behind the redemption form is loaded, edited and submitted, with the real
 * notifier set against a fake host that answers by URL. Each test starts with a new host, new
 * scopes and an unloaded notifier. Editing and confirming need a loaded holding, which loaded()
 * puts in place. The recorded loading changes show whether a confirmation ends its loading on
 * success, on refusal and on a broken channel. The last group sends button events through the page
 * view model, which takes the coin from the same page state.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { appLocalizationsEn } from '@/localization/app_localizations';
import { RequestState } from '@/mixin/request_state_mixin';
import { FakeHost } from '@/platform/channel/testing/fake_host';
import type { ProviderScope } from '@/platform/state/provider';
import { AppDiaLog } from '@/utils/app_dialog';
import { KivLocalizations } from '@/utils/kiv_localizations';
import { NavigatorUtil } from '@/utils/navigator_util';
import { KivLoading } from '@/widgets/loading/kiv_loading';
import { answering, closeEarnScopes, networkCallsTo, openEarnScopes } from '../../testing/earn_fake_host';
import { EarnRedemptionPageViewModel } from '../earn_redemption_page_view_model';
import { earnRedemptionProvider, type EarnRedemptionNotifier } from './earn_redemption_notifier';
import { EarnRedemptionState } from './earn_redemption_state';

/**
 * Loading and ordering use the same channel method, so the fake answers and the recorded calls are
 * told apart by these URLs.
 */
const infoUrl = 'hgw/earn-api/capi/earn/trade/redeem/inputPageInfo';
const redeemUrl = 'hgw/earn-api/capi/earn/trade/redeem/redemption';

/**
 * The fields are optional and of unknown type so that a test can leave one out or send a number
 * where a text is usual.
 */
interface Info {
  availableAmount?: unknown;
  claimableYield?: unknown;
  minPrecision?: unknown;
  redeemMinAmount?: unknown;
}
const infoBody = (info: Info): string => JSON.stringify({ success: true, resultCode: '0', data: info });
/**
 * The trailing zeros are deliberate: the loaded model must show 100.5, 0.01 and, for a yield of
 * nothing, 0.00.
 */
const usdtInfo: Info = {
  availableAmount: '100.50000000',
  claimableYield: '0.000',
  minPrecision: 2,
  redeemMinAmount: '0.0100',
};
/**
 * The code picks the message the user sees; the text "refused" is not expected in any toast.
 */
const refusal = (code: string): string => `{"success":false,"message":"refused","resultCode":"${code}"}`;

let host: FakeHost;
let root: ProviderScope;
let page: ProviderScope;
let notifier: EarnRedemptionNotifier;
/**
 * The first entry is the state when watching begins, so a lone false means that the loading was
 * never shown.
 */
let loadingShown: boolean[];

const requestsTo = (url: string) => networkCallsTo(host, url);

/**
 * Sets the answer before asking and waits for it, so the model is published when this returns.
 */
async function loaded(info: Info = usdtInfo): Promise<void> {
  answering(host, { [infoUrl]: infoBody(info) });
  await notifier.getData('USDT', 'EH-USDT-0001');
}

type ChannelFault = 'host error' | 'no handler' | 'closed transport';
/**
 * Three ways for a request to fail without an answer: the host refuses the call, the transport is
 * closed, or a newly installed host has no handler for it. The last one replaces the shared host
 * variable, so later lookups go to the new host.
 */
function breakChannel(fault: ChannelFault): void {
  if (fault === 'host error') host.refuse('app_network_method', 'requestNetwork', 'timeout');
  else if (fault === 'closed transport') host.close();
  else host = FakeHost.install();
}

beforeEach(() => {
  host = FakeHost.install();
  // The notifier takes its messages from these global texts, so they must be the English ones that
  // the tests compare with.
  KivLocalizations.setGlobal(appLocalizationsEn);
  ({ root, page, loadingShown } = openEarnScopes({ watchLoading: true }));
  // Read from the page scope, so disposing the page in a test ends this notifier as well.
  notifier = page.read(earnRedemptionProvider);
});
afterEach(() => {
  closeEarnScopes();
  KivLocalizations.setGlobal(undefined);
});

describe('EarnRedemptionNotifier.getData', () => {
  it('starts idle without a screen model', () => {
    expect(notifier.state).toEqual(new EarnRedemptionState());
    expect(notifier.state.requestState).toBe(RequestState.idle);
    expect(notifier.state.uiModel).toBeUndefined();
  });

  it('asks for the holding and fills every field without showing the loading', async () => {
    await loaded();

    // The request carries only the holding number. The currency in the model below is the one
    // given to getData, as the answer has no such field.
    expect(requestsTo(infoUrl).map((call) => call.arguments)).toEqual([
      expect.objectContaining({ requestData: { holdingNo: 'EH-USDT-0001' } }),
    ]);
    expect(notifier.state.requestState).toBe(RequestState.complete);
    // With no amount typed yet the button starts disabled, although an empty amount is no error in
    // the field.
    expect(notifier.state.uiModel?.toJson()).toEqual({
      holdingNo: 'EH-USDT-0001',
      amount: '',
      currency: 'USDT',
      minAmount: '0.01',
      maxAmount: '100.5',
      availableForRedemption: '100.5',
      redeemTo: 'Funding Account',
      yieldAccrued: '0.00',
      estRedemptionTime: 'Immediate',
      minPrecision: 2,
      isButtonDisabled: true,
    });
    expect(loadingShown).toEqual([false]);
  });

  // Only the named fields are sent and compared. A missing precision becomes 0, not the 8 that the
  // page uses before loading, and an empty yield reads as 0.00 just like one made of zeros.
  it.each<[string, Info, Record<string, unknown>]>([
    ['a yield with zeros to drop', { claimableYield: '1.2300' }, { yieldAccrued: '1.23' }],
    ['an empty yield', { claimableYield: '' }, { yieldAccrued: '0.00' }],
    [
      'whole amounts',
      { availableAmount: '80', redeemMinAmount: '1' },
      { availableForRedemption: '80', minAmount: '1' },
    ],
    [
      'numbers instead of texts',
      { availableAmount: 12.5, redeemMinAmount: 1 },
      { maxAmount: '12.5', minAmount: '1' },
    ],
    ['no precision', {}, { minPrecision: 0 }],
    ['the precision as a text', { minPrecision: '8' }, { minPrecision: 8 }],
  ])('reads %s', async (_case, info, expected) => {
    await loaded(info);
    expect(notifier.state.uiModel?.toJson()).toMatchObject(expected);
  });

  it.each<[string, { body: string } | { fault: ChannelFault }]>([
    ['a refusal', { body: refusal('600') }],
    ['an unreadable answer', { body: 'oops' }],
    ['data that is not an object', { body: '{"success":true,"data":"x"}' }],
    ['a host error', { fault: 'host error' }],
    ['no handler', { fault: 'no handler' }],
    ['a closed transport', { fault: 'closed transport' }],
  ])('publishes the error state for %s', async (_case, setUp) => {
    if ('body' in setUp) answering(host, { [infoUrl]: setUp.body });
    else breakChannel(setUp.fault);
    // The page starts the load without waiting for it, so a failure must end up in the state; a
    // rejected promise would have no one to handle it.
    await expect(notifier.getData('USDT', 'EH-1')).resolves.toBeUndefined();

    expect(notifier.state.requestState).toBe(RequestState.error);
    expect(notifier.state.uiModel).toBeUndefined();
  });

  it('changes nothing when the answer arrives after the page was disposed', async () => {
    answering(host, { [infoUrl]: infoBody(usdtInfo) });
    // The promise is kept without waiting, so that the page goes away while the request is still
    // under way.
    const loading = notifier.getData('USDT', 'EH-1');
    page.dispose();
    await loading;

    // Neither the model nor an error is published: the state is still the initial one.
    expect(notifier.peek()).toEqual(new EarnRedemptionState());
  });
});

describe('the amount checks', () => {
  const insufficient = 'Insufficient Balance';
  const invalid = 'Please do not enter invalid characters.';
  const belowMin = 'The investment amount must be greater than the minimum value.';

  // The checks run in the order format, balance, minimum: 3 with 1 available and a minimum of 5
  // breaks both limits and reports the balance. Both limits are inclusive, so 100.5 and 0.01 pass.
  // An unfinished "12." is accepted, but ".5" is not. The value 0.30000000000000001 equals 0.3 as
  // a floating-point number, so it is refused only if the comparison is made on exact decimals.
  it.each<[available: string, min: string, amount: string, message: string]>([
    ['100.5', '0.01', '', ''],
    ['100.5', '0.01', '12', ''],
    ['100.5', '0.01', '12.', ''],
    ['100.5', '0.01', '.5', invalid],
    ['100.5', '0.01', '1,5', invalid],
    ['100.5', '0.01', '1e1', invalid],
    ['100.5', '0.01', '-1', invalid],
    ['100.5', '0.01', ' 1', invalid],
    ['100.5', '0.01', '1..2', invalid],
    ['100.5', '0.01', '100.5', ''],
    ['100.5', '0.01', '100.50000001', insufficient],
    ['0.3', '0', '0.30000000000000001', insufficient],
    ['100.5 USDT', '0.01', '100.5', ''],
    ['100.5 USDT', '0.01', '100.51', insufficient],
    ['100.5 BTC', '0.01', '1', insufficient],
    ['not a number', '0.01', '0.01', insufficient],
    ['100.5', '0.01', '0.01', ''],
    ['100.5', '0.01', '0.009', belowMin],
    ['1', '5', '3', insufficient],
    ['100.5', 'not a number', '0', ''],
    ['100.5', '0.01', '0', belowMin],
  ])('available %s, minimum %s: "%s" gives "%s"', async (available, min, amount, message) => {
    // Loaded texts may be odd. "100.5 USDT" counts as 100.5, but "100.5 BTC" and "not a number"
    // leave nothing available, so even 0.01 is too much. An unreadable minimum sets no lower
    // limit, and 0 passes.
    await loaded({ availableAmount: available, redeemMinAmount: min });

    expect(notifier.getAmountErrorMessage(amount)).toBe(message);
    // An amount is valid exactly when it has no message, so the field's two callbacks cannot
    // disagree.
    expect(notifier.validateAmountInput(amount)).toBe(message === '');
  });

  // Balance and minimum are unknown at this point, so a huge amount passes while a letter is still
  // refused.
  it('checks only the format before the page has loaded', () => {
    expect(notifier.validateAmountInput('99999999')).toBe(true);
    expect(notifier.getAmountErrorMessage('1a')).toBe(invalid);
  });

  it('gives the message in the language shown at the time of the check', async () => {
    await loaded();
    // The language changes after the load, which shows that the message is looked up at each check
    // and not stored with the model.
    KivLocalizations.setGlobal({ ...appLocalizationsEn, insufficientBalance: 'Saldo insuficiente' });

    expect(notifier.getAmountErrorMessage('200')).toBe('Saldo insuficiente');
  });
});

describe('EarnRedemptionNotifier.updateAmount', () => {
  it('does nothing before the page has loaded', () => {
    const before = notifier.state;
    notifier.updateAmount('5');
    // The very same object: no new state was published, so no view has to render again.
    expect(notifier.state).toBe(before);
  });

  // The limits are those of the default holding, 0.01 to 100.5. An empty text passes the field's
  // checks, yet there is nothing to redeem, so the button stays off.
  it.each<[amount: string, disabled: boolean]>([
    ['', true],
    ['0', true],
    ['0.0', true],
    ['0.', true],
    ['abc', true],
    ['0.009', true],
    ['100.51', true],
    ['0.01', false],
    ['5', false],
    ['100.5', false],
  ])('"%s" leaves the button disabled: %s', async (amount, disabled) => {
    await loaded();
    notifier.updateAmount(amount);

    expect(notifier.state.requestState).toBe(RequestState.complete);
    // The text is stored even when it is refused, so the model keeps in step with the field.
    expect(notifier.state.uiModel?.amount).toBe(amount);
    expect(notifier.state.uiModel?.isButtonDisabled).toBe(disabled);
  });

  // With a minimum of 0 the amount checks let zero through, so the button needs its own rule that
  // the amount is above zero.
  it.each(['0', '0.0', '0.'])(
    'keeps the button disabled for "%s", which passes the checks without a minimum',
    async (amount) => {
      await loaded({ ...usdtInfo, redeemMinAmount: '0' });
      notifier.updateAmount(amount);

      expect(notifier.validateAmountInput(amount)).toBe(true);
      expect(notifier.state.uiModel?.isButtonDisabled).toBe(true);
    },
  );

  it('publishes a new model and leaves the one shown before as it was', async () => {
    await loaded();
    const before = notifier.state;
    notifier.updateAmount('7');

    expect(notifier.state).not.toBe(before);
    // The earlier state must not change, as a view may still hold it; only the amount and the
    // button differ in the new one.
    expect(before.uiModel?.amount).toBe('');
    expect(notifier.state.uiModel?.toJson()).toEqual({
      ...before.uiModel?.toJson(),
      amount: '7',
      isButtonDisabled: false,
    });
  });
});

describe('EarnRedemptionNotifier.setMaxAmount', () => {
  it('does nothing before the page has loaded', () => {
    const before = notifier.state;
    expect(notifier.setMaxAmount()).toBeUndefined();
    expect(notifier.state).toBe(before);
  });

  // Surplus decimals are cut, never rounded: 1.239 at 2 decimals gives 1.23, since 1.24 would
  // exceed what is available. Missing decimals are padded with zeros, so 100.5 at 2 gives 100.50.
  it.each<[available: string, precision: number, amount: string]>([
    ['100.5', 2, '100.50'],
    ['100.5', 8, '100.50000000'],
    ['100', 8, '100.00000000'],
    ['1.239', 2, '1.23'],
    ['100.99', 0, '100'],
  ])('cuts %s to %i decimals: %s', async (available, precision, amount) => {
    await loaded({ availableAmount: available, minPrecision: precision, redeemMinAmount: '1' });

    expect(notifier.setMaxAmount()).toBe(amount);
    expect(notifier.state.uiModel?.amount).toBe(amount);
    expect(notifier.state.uiModel?.isButtonDisabled).toBe(false);
  });

  // "Max" goes through the same checks as typed text: 0.5 is below the minimum of 1, so taking
  // everything does not enable the button.
  it('keeps the button disabled when the whole amount is below the minimum', async () => {
    await loaded({ availableAmount: '0.5', minPrecision: 2, redeemMinAmount: '1' });
    notifier.setMaxAmount();
    expect(notifier.state.uiModel?.isButtonDisabled).toBe(true);
  });
});

describe('EarnRedemptionNotifier.confirmRedemption', () => {
  const accepted = '{"success":true,"resultCode":"0","data":{"orderNo":"RO-1"}}';
  let push: MockInstance<typeof NavigatorUtil.push>;
  let toast: MockInstance<typeof AppDiaLog.showToast>;

  beforeEach(async () => {
    // Resolves at once, as if the result page had been opened and closed again straight away. The
    // toast below is only watched.
    push = vi.spyOn(NavigatorUtil, 'push').mockResolvedValue(undefined);
    toast = vi.spyOn(AppDiaLog, 'showToast');
    // A yield other than zero, so that the value handed to the result page cannot be mistaken for
    // the default 0.00.
    await loaded({ ...usdtInfo, claimableYield: '0.42' });
    notifier.updateAmount('12.5');
  });

  it('places the order with the typed amount and opens the result page', async () => {
    answering(host, { [redeemUrl]: accepted });
    await notifier.confirmRedemption();

    expect(requestsTo(redeemUrl).map((call) => call.arguments)).toEqual([
      expect.objectContaining({
        requestData: { holdingNo: 'EH-USDT-0001', amount: '12.5', currencyCode: 'USDT' },
      }),
    ]);
    // The order number comes from the answer; amount, coin and yield come from the model at the
    // time of the order.
    expect(push.mock.calls).toEqual([
      [
        'wallet/earn/EarnRedemptionResultPage',
        { orderNo: 'RO-1', amount: '12.5', currencyCode: 'USDT', yieldAccrued: '0.42' },
      ],
    ]);
    expect(toast).not.toHaveBeenCalled();
    // The loading covers the request only: it is off before, on while waiting and off afterwards.
    expect(loadingShown).toEqual([false, true, false]);
    expect(notifier.isSubmitting).toBe(false);
  });

  // Known codes have their own message. An unknown code and an answer that cannot be read share
  // the general one.
  it.each<[string, string, string]>([
    ['identity verification', refusal('1050500001'), 'You haven’t completed the POI.'],
    [
      'insufficient balance',
      refusal('1050500002'),
      'Sorry, your current balance is insufficient. Please add funds.',
    ],
    ['a redemption channel fault', refusal('1050500022'), 'Error in redemption funds'],
    ['an unknown code', refusal('42'), 'Failed'],
    ['an unreadable answer', 'oops', 'Failed'],
  ])('shows the message of %s as a toast and keeps the page', async (_case, body, message) => {
    answering(host, { [redeemUrl]: body });
    const shown = notifier.state;
    await notifier.confirmRedemption();

    expect(toast.mock.calls).toEqual([[message]]);
    expect(push).not.toHaveBeenCalled();
    // The same state object as before, so the typed amount stays and the user can confirm again.
    expect(notifier.state).toBe(shown);
    expect(loadingShown).toEqual([false, true, false]);
  });

  // The last value tells whether the service took the order. With a success flag but no usable
  // order number the order may exist, so confirming stays blocked; without the flag nothing counts
  // as taken and another attempt is allowed.
  it.each<[string, string, boolean]>([
    ['data that does not convert', '{"success":true,"data":"RO-1"}', true],
    ['no data', '{"success":true,"data":null}', true],
    ['no success flag', '{"data":{"orderNo":"RO-1"}}', false],
  ])('does nothing further for an acceptance with %s', async (_case, body, taken) => {
    answering(host, { [redeemUrl]: body });
    await notifier.confirmRedemption();

    expect(push).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
    expect(loadingShown).toEqual([false, true, false]);
    // An order the service took is never placed again from this page, whatever the amount.
    expect(notifier.state.uiModel?.isButtonDisabled).toBe(taken);
    // An edit works out the button afresh, and that must not lift the block: 13 would be a valid
    // amount otherwise.
    notifier.updateAmount('13');
    expect(notifier.state.uiModel?.isButtonDisabled).toBe(taken);
    await notifier.confirmRedemption();
    // The blocked page has sent only the first request; the other one has sent a second.
    expect(requestsTo(redeemUrl)).toHaveLength(taken ? 1 : 2);
  });

  // A broken channel ends quietly, with neither a toast nor a rejected promise. What matters is
  // that the guard is released, or the page could not place an order any more.
  it.each<ChannelFault>(['host error', 'no handler', 'closed transport'])(
    'ends the loading and the guard after a %s, so that a later tap places the order',
    async (fault) => {
      breakChannel(fault);
      await expect(notifier.confirmRedemption()).resolves.toBeUndefined();

      expect(KivLoading.isShowing).toBe(false);
      expect(loadingShown).toEqual([false, true, false]);
      expect(notifier.isSubmitting).toBe(false);
      expect(push).not.toHaveBeenCalled();
      expect(toast).not.toHaveBeenCalled();

      // The channel works again from here on, while the notifier is still the one that saw the
      // fault.
      host = FakeHost.install();
      answering(host, { [redeemUrl]: accepted });
      await notifier.confirmRedemption();
      // One call in total: the failed attempt opened nothing.
      expect(push).toHaveBeenCalledTimes(1);
    },
  );

  it('keeps confirm off while the result page is open and arms it again once it closes', async () => {
    let closeResult: (value: unknown) => void = () => undefined;
    // This push stays pending until closeResult is called, which stands for a result page that is
    // still open. Later pushes resolve at once again.
    push.mockReturnValueOnce(new Promise((resolve) => (closeResult = resolve)));
    answering(host, { [redeemUrl]: accepted });
    // Returns although the result page is still open, so the confirmation does not wait for the
    // page to close.
    await notifier.confirmRedemption();
    expect(notifier.state.uiModel?.isButtonDisabled).toBe(true);
    await notifier.confirmRedemption();
    expect(requestsTo(redeemUrl)).toHaveLength(1);

    closeResult(undefined);
    // Gives the notifier a turn to react to the closed page before the state is checked.
    await Promise.resolve();
    // The amount is kept, so the button comes back enabled without a new edit.
    expect(notifier.state.uiModel).toMatchObject({ amount: '12.5', isButtonDisabled: false });
    await notifier.confirmRedemption();
    expect(requestsTo(redeemUrl)).toHaveLength(2);
  });

  it('sends one request for two quick confirmations', async () => {
    answering(host, { [redeemUrl]: accepted });
    // Both calls start before any answer can arrive, so the guard has to be set before the first
    // one begins to wait.
    await Promise.all([notifier.confirmRedemption(), notifier.confirmRedemption()]);

    expect(requestsTo(redeemUrl)).toHaveLength(1);
    expect(push).toHaveBeenCalledTimes(1);
  });

  it('sends nothing before the page has loaded', async () => {
    // A second page scope with its own notifier is needed, because the one of this group was
    // already loaded in the setup.
    const fresh = root.child().read(earnRedemptionProvider);
    await fresh.confirmRedemption();
    expect(requestsTo(redeemUrl)).toHaveLength(0);
  });

  it('neither opens the result nor shows a refusal once the page is gone, but ends the loading', async () => {
    // A refusal would normally give a toast, so its absence shows that the disposed page is
    // respected.
    answering(host, { [redeemUrl]: refusal('1050500002') });
    const placing = notifier.confirmRedemption();
    page.dispose();
    await placing;

    expect(toast).not.toHaveBeenCalled();
    // The loading outlives the page that started it, so it must be taken down even when nothing
    // else is done any more.
    expect(loadingShown).toEqual([false, true, false]);
  });
});

describe('EarnRedemptionPageViewModel analytics', () => {
  it('sends the loaded coin with a button tap, "" before loading', async () => {
    host.answer('app_fill_point_method', 'android_point', null);
    // Built on the same page scope as the notifier, so the coin from loaded() reaches the second
    // event while the first, sent earlier, has none.
    const viewModel = new EarnRedemptionPageViewModel(page);
    viewModel.buttonSensorPoint('Close');
    await loaded();
    viewModel.buttonSensorPoint('Confirm');

    expect(host.callsTo('app_fill_point_method').map((call) => call.arguments)).toEqual([
      expect.objectContaining({
        key: 'EarnRedeemPage_ClickButton',
        params: { coin: '', button_name: 'Close' },
      }),
      expect.objectContaining({
        key: 'EarnRedeemPage_ClickButton',
        params: { coin: 'USDT', button_name: 'Confirm' },
      }),
    ]);
  });
});
