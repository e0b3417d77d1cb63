/*
 * Opens the Earn dialogs on a real page stack over a fake host and checks what they render and
 * where their buttons lead. Before each test a subscription page is put on the stack, so a dialog
 * opens above it and the list of page names shows whether it closed. The dialog methods return
 * nothing to wait for, so each opening or click is followed by a flush before anything is read.
 * Results are read from three places: the DOM, the page stack and the calls the host recorded. The
 * stack, the global scope and the host bridge are shared by all tests and are reset after each
 * one.
 */
import { fireEvent, screen, within } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGetThemeMethodManager } from '@/channel/manager/theme/app_get_theme_method_manager';
import { appLocalizationsEn } from '@/localization/app_localizations';
import { GlobalRefUtil } from '@/global_provider/global_ref_util';
import { HostBridge } from '@/platform/channel/host_bridge';
import { FakeHost } from '@/platform/channel/testing/fake_host';
import { PageStackContainer } from '@/platform/page_stack/page_stack_container';
import { ProviderScope } from '@/platform/state/provider';
import { EarnDialogUtil } from './earn_dialog_util';
import { openEarnPageStack } from './testing/earn_test_routes';

const stack = PageStackContainer.instance;
let host: FakeHost;

/**
 * A zero timeout fires only after the promise continuations already queued, which gives an opened
 * dialog or a started navigation time to take effect.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Flattens the stack from bottom to top: a container contributes each of its pages, any other item
 * its own name. Module pages, dialogs and host pages can then be compared in one list.
 */
const pageNames = () =>
  stack.stack.value.flatMap((item) =>
    item.kind === 'container' ? item.pages.map((page) => page.name) : [item.name],
  );
const hostPagesOpened = () => host.callsTo('kiv_page_stack', 'pushNative').map((call) => call.arguments);

beforeEach(async () => {
  host = FakeHost.install();
  for (const method of ['ready', 'closeContainer', 'popTo']) host.answer('kiv_page_stack', method, null);
  // The push of a host page stays pending, so the tests see the stack while that page is still
  // open. The dialogs do not wait for the push, so their own steps are not held up.
  host.neverAnswer('kiv_page_stack', 'pushNative');
  GlobalRefUtil.ref = new ProviderScope();
  await openEarnPageStack(host, 'wallet/earn/EarnSubscriptionPage');
});

afterEach(() => {
  vi.restoreAllMocks();
  // The stack is a singleton, so a dialog or host page left open here would still be on it in the
  // next test.
  stack.popUntil('/');
  GlobalRefUtil.ref = undefined;
  HostBridge.instance.connect(undefined);
});

describe('the identity-verification dialog', () => {
  beforeEach(async () => {
    EarnDialogUtil.showJumpKycCenterDialog();
    await flush();
  });

  it('is a centred dialog asking for the ID', () => {
    expect(stack.topPage?.arguments).toMatchObject({ position: 'center', enableDrag: false });
    const dialog = screen.getByRole('dialog');
    expect(dialog.textContent).toContain('ID Verification Required');
    expect(dialog.textContent).toContain('Upload your ID to proceed');
  });

  // The second fill is the light value of the colour the dialog passes itself, 0xfff4f4f5: f4 is
  // 244 and f5 is 245. The first comes from the button's primary theme.
  it.each([
    ['Verification', 'rgb(227, 87, 40)'],
    ['Not now', 'rgb(244, 244, 245)'],
  ])('shows "%s" as a button of the kit\'s m size, filled %s', (name, fill) => {
    const button = screen.getByRole('button', { name });
    expect(button.style.height).toBe('36px');
    expect(button.style.backgroundColor).toBe(fill);
  });

  it('closes itself before it opens the host identity page on "Verification"', async () => {
    fireEvent.click(screen.getByRole('button', { name: 'Verification' }));
    await flush();

    // The dialog is popped before the push, so no dialog page is left between the subscription
    // page and the host page.
    expect(pageNames()).toEqual(['wallet/earn/EarnSubscriptionPage', 'native/wallet/KycPage']);
    expect(hostPagesOpened()).toMatchObject([
      { pageName: 'native/wallet/KycPage', arguments: {}, replace: false },
    ]);
  });

  it('only closes on "Not now"', async () => {
    fireEvent.click(screen.getByRole('button', { name: 'Not now' }));
    await flush();

    expect(pageNames()).toEqual(['wallet/earn/EarnSubscriptionPage']);
    expect(hostPagesOpened()).toEqual([]);
  });
});

describe('the add-funds sheet', () => {
  beforeEach(async () => {
    EarnDialogUtil.showAddWalletDialog('USDT', 'BTC');
    await flush();
  });

  it('is a bottom sheet offering three ways with their pictures', () => {
    expect(stack.topPage?.arguments).toMatchObject({ position: 'bottom', enableDrag: true });
    const sheet = screen.getByRole('dialog');
    expect(sheet.textContent).toContain('Increase Balance');
    expect(sheet.textContent).toContain('Ways to top-up your account balance');
    const options = within(sheet).getAllByRole('button');
    // Title and description are neighbouring elements with no text between them, so textContent
    // runs them together, as in 'DepositDeposit crypto'.
    expect(options.map((option) => option.textContent)).toEqual([
      'DepositDeposit crypto from external wallets',
      'TransferTransfer crypto between accounts',
      'ConvertQuick conversions: 0 fees, no slippage',
    ]);
    expect(options.map((option) => option.querySelector('img')?.getAttribute('src'))).toEqual([
      'assets/images/wallet/icon_wallet_deposit.svg',
      'assets/images/wallet/icon_wallet_transfer.svg',
      'assets/images/wallet/icon_wallet_convert.svg',
    ]);
  });

  // Deposit and transfer take the first argument of the opening call, USDT; only the conversion
  // takes the second, BTC. Two different coins make a mix-up visible.
  it.each([
    ['Deposit', 'native/wallet/DepositPage', 'USDT'],
    ['Transfer', 'native/wallet/TransferPage', 'USDT'],
    ['Convert', 'native/wallet/ConvertPage', 'BTC'],
  ])('opens the host page of "%s" with its coin and stays open beneath it', async (title, pageName, coin) => {
    // The button's accessible name also holds its description, so the pattern matches only the
    // beginning, where the title stands.
    fireEvent.click(screen.getByRole('button', { name: new RegExp(`^${title}`) }));
    await flush();

    expect(hostPagesOpened()).toMatchObject([
      { pageName, arguments: { defaultCurrency: coin }, replace: false },
    ]);
    // Unlike the identity dialog, the sheet does not pop itself, so its dialog page remains
    // between the subscription page and the host page.
    expect(pageNames()).toEqual(['wallet/earn/EarnSubscriptionPage', 'kivDialogPage', pageName]);
  });
});

const en = appLocalizationsEn;

/** The open sheet's title and its paragraphs, in the order shown. */
function sheetTexts(): { title: string; paragraphs: string[]; tiers: string[] } {
  // The single-element queries throw unless exactly one match exists, so reading the texts also
  // proves that one sheet with one heading is open. The list items are queried without that
  // demand, since a plain sheet has none and must give an empty list.
  const sheet = screen.getByRole('dialog');
  return {
    title: within(sheet).getByRole('heading').textContent,
    paragraphs: [...sheet.querySelectorAll('p')].map((p) => p.textContent),
    tiers: within(sheet)
      .queryAllByRole('listitem')
      .map((item) => item.textContent),
  };
}

/**
 * Naming the methods as a union lets one table drive them all through EarnDialogUtil[sheet]().
 * Each has to be callable without arguments, which the annual-rate sheet allows because its tier
 * lines are optional.
 */
type SheetName =
  | 'showAprInfoDialog'
  | 'showEstRedemptionTimeDialog'
  | 'showYieldAccruedDialog'
  | 'showYieldDistributionTimeDialog'
  | 'showYieldAccrualDialog';

describe('the information sheets', () => {
  it.each<[string, SheetName, string, string]>([
    ['the annual rate', 'showAprInfoDialog', 'APR', en.noticeEstimatedApr],
    [
      'the estimated redemption time',
      'showEstRedemptionTimeDialog',
      'Est. Redemption Time',
      en.noticeRedeemDelay,
    ],
    ['the yield accrued', 'showYieldAccruedDialog', 'Yield Accrued', en.descriptionYieldDistribution],
    [
      'the yield distribution time',
      'showYieldDistributionTimeDialog',
      'Yield Distribution Time (UTC)',
      en.noticeYieldAutoDistribution,
    ],
    ['the yield accrual', 'showYieldAccrualDialog', 'Yield Accrual (UTC)', en.noticeYieldCalculation],
  ])('on %s is a bottom sheet with its title and one paragraph', async (_case, sheet, title, text) => {
    EarnDialogUtil[sheet]();
    await flush();

    expect(stack.topPage?.arguments).toMatchObject({ position: 'bottom', enableDrag: true });
    expect(sheetTexts()).toEqual({ title, paragraphs: [text], tiers: [] });
    // Finding the dialog by name checks that its accessible name is the title, which a comparison
    // of the visible text would not show.
    expect(screen.getByRole('dialog', { name: title })).toBeTruthy();
  });

  // Both cases take the same branch, so neither the tier notice nor a list is rendered. Without
  // the length check, an empty array would open the tier sheet with no lines in it.
  it.each<[string, readonly string[] | undefined]>([
    ['no list', undefined],
    ['an empty list', []],
  ])('on the annual rate with %s is the plain sheet', async (_case, lines) => {
    EarnDialogUtil.showAprInfoDialog(lines);
    await flush();
    expect(sheetTexts()).toEqual({ title: 'APR', paragraphs: [en.noticeEstimatedApr], tiers: [] });
  });

  it.each<[string, boolean, string]>([
    ['on the left outside Arabic', false, 'left'],
    ['on the right in Arabic', true, 'right'],
  ])('on the annual rate with tiers lists them in order, left to right, %s', async (_case, arabic, align) => {
    // The flag must be set before the sheet opens, as the alignment is chosen while the tier sheet
    // renders.
    vi.spyOn(AppGetThemeMethodManager.instance, 'isArabic', 'get').mockReturnValue(arabic);
    const lines = ['<=1000.0 USDT:5%', '>1000.0 USDT:3%'];
    EarnDialogUtil.showAprInfoDialog(lines);
    // Changes the caller's array after the call but before the flush. The sheet holds a copy taken
    // on opening, so it still lists two tiers.
    lines.push('added after opening');
    await flush();

    expect(sheetTexts()).toEqual({
      title: 'APR',
      paragraphs: [en.noticeInterestRateTier, en.noticeEstimatedApr],
      tiers: ['<=1000.0 USDT:5%', '>1000.0 USDT:3%'],
    });
    const items = within(screen.getByRole('dialog')).getAllByRole('listitem');
    // The direction stays ltr in both cases and only the alignment follows the language, so a line
    // such as '<=1000.0 USDT:5%' keeps its order in Arabic too.
    expect(items.map((item) => [item.getAttribute('dir'), item.style.textAlign])).toEqual([
      ['ltr', align],
      ['ltr', align],
    ]);
  });
});
