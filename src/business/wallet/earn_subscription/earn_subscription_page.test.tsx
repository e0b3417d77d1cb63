/*
 * Runs the subscription page inside the real page stack against a fake host, and checks its title,
 * Arabic rate cards, consent links, redraws per key press and change of language. Loading starts
 * with the page's first frame, so a test sets the host's answer for the Earn configuration, and
 * the overview answer where it needs one, before openPage or through openLoaded. The host is
 * replaced before each test, while the page stack and the shownTexts signal outlive a test and are
 * reset by afterEach and openPage.
 */
import { signal } from '@preact/signals';
import { options, type ComponentChildren, type JSX } from 'preact';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGetThemeMethodManager } from '@/channel/manager/theme/app_get_theme_method_manager';
import { appLocalizationsEn, type AppLocalizations } from '@/localization/app_localizations';
import { FakeHost } from '@/platform/channel/testing/fake_host';
import { PageStackContainer } from '@/platform/page_stack/page_stack_container';
import { KivLocalizations, LocalizationsContext } from '@/utils/kiv_localizations';
import { closeEarnScopes, openEarnScopes } from '../testing/earn_fake_host';
import { PageStackView } from '@/platform/page_stack/page_stack_view';
import { earnTestRoutes } from '../widget/testing/earn_test_routes';
import { KivCheckBox } from '@/uikit/widget/check_box/kiv_check_box';
import { KivDefaultInputWidget } from '@/uikit/widget/input/kiv_default_input_widget';
import { EarnInfoRow } from '../widget/earn_form_widgets';
import { EarnSubscriptionPage } from './earn_subscription_page';
import {
  _buildAgreementSection,
  _buildEstAprSection,
  _buildFundingAccountSection,
  _buildHoldingInfoSection,
  _buildInvestmentInput,
  _buildRateCards,
  _buildTimelineSection,
} from './earn_subscription_sections';
import {
  answering,
  earnConfig,
  overviewBody,
  overviewUrl,
  settle,
  usdtBonusProduct,
} from './testing/subscription_fixtures';

const route = 'wallet/earn/EarnSubscriptionPage';
let host: FakeHost;

beforeEach(() => {
  KivLocalizations.setGlobal(appLocalizationsEn);
  openEarnScopes();
  host = FakeHost.install();
  host.answer('app_fill_point_method', 'android_point', null);
  host.answer('app_userInfo_method', 'getUserInfo', '{}');
  for (const method of ['ready', 'closeContainer', 'popTo']) host.answer('kiv_page_stack', method, null);
});

// The tree is unmounted first, so no page is still rendering when the stack and the Earn scopes
// are taken down. The stack is a singleton: a page left on it would still be there for the next
// test. Restoring the mocks puts back the isArabic getter that one test replaces.
afterEach(() => {
  cleanup();
  PageStackContainer.instance.popUntil('/');
  closeEarnScopes();
  vi.restoreAllMocks();
});

// The texts the root frame gives, as a signal so that a test can switch the language.
const shownTexts = signal<AppLocalizations>(appLocalizationsEn);
/**
 * Reading the signal during render subscribes this component, so a new value redraws it. The
 * children stay the same element, so below it only components that read the context redraw, as
 * with a language switch in the running app.
 */
function ShownTexts({ children }: { children: ComponentChildren }): JSX.Element {
  return <LocalizationsContext.Provider value={shownTexts.value}>{children}</LocalizationsContext.Provider>;
}

/**
 * Opens the page as the host does, by a module call into a stack that is already rendered. Routes
 * other than the one under test go to earnTestRoutes, so pages opened from here can be built too.
 */
async function openPage(): Promise<void> {
  const stack = PageStackContainer.instance;
  stack.exitDurationMs = 0;
  stack.setRouteFactory((settings) =>
    settings.name === route
      ? {
          kind: 'material',
          settings,
          opaque: true,
          transition: 'none',
          build: () => <EarnSubscriptionPage productNo="EP-USDT-001" />,
        }
      : earnTestRoutes(settings),
  );
  stack.start();
  // The signal belongs to the module, so German texts set by an earlier test would still be in it.
  shownTexts.value = appLocalizationsEn;
  render(
    <ShownTexts>
      <PageStackView />
    </ShownTexts>,
  );
  await host.callModule('kiv_page_stack', 'openPage', { containerId: 'c1', routeName: route });
}

/**
 * Gives undefined when there is no title bar, so a missing bar fails the comparison instead of
 * throwing.
 */
const title = (): string | null | undefined => document.querySelector('.kiv-app-bar-title')?.textContent;

describe('the subscription page', () => {
  it('is titled with a space and "Subscription", and shows no form, until the product has loaded', async () => {
    // The host keeps the Earn configuration to itself for now.
    host.answerWith('app_common_method', 'getWalletEarnConfig', () => new Promise(() => undefined));
    await openPage();
    await settle();
    // The title is the currency, a space and the word. The configuration promise never settles, so
    // getData stays at its first wait, no currency is known and the leading space remains.
    expect(title()).toBe(' Subscription');
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Confirm' })).toBeNull();
  });

  it('in Arabic reads the rate cards as written for Arabic, left to right and at the end', async () => {
    // Only the getter is replaced; the texts stay English, which is why the title and the label
    // below are still compared in English.
    vi.spyOn(AppGetThemeMethodManager.instance, 'isArabic', 'get').mockReturnValue(true);
    host.answer('app_common_method', 'getWalletEarnConfig', earnConfig);
    answering(host, { [overviewUrl]: overviewBody(usdtBonusProduct) });
    await openPage();
    await waitFor(() => {
      expect(title()).toBe('USDT Subscription');
    });
    const cards = within(screen.getByTestId('rate-cards')).getAllByRole('listitem');
    const ranges = cards.map((card) => card.querySelector('.earn-rate-card-range'));
    // _buildAprRates puts the currency first and the operator last for Arabic: with USDT and a cap
    // of 1000 the two tiers read "USDT 1000 <=" and "USDT 1000 >".
    expect(ranges.map((range) => range?.textContent)).toEqual(['USDT 1000 <=', 'USDT 1000 >']);
    // Right-to-left text would reorder and mirror "<" and ">", so each range has to carry its own
    // left-to-right direction.
    for (const range of ranges) {
      expect(range?.getAttribute('dir')).toBe('ltr');
      expect(range?.classList.contains('earn-rate-card-range-end')).toBe(true);
    }
    expect(within(cards[0]!).getByText('Platform Rewards')).toBeTruthy();
    // Only the tier up to the cap is built with a label.
    expect(within(cards[1]!).queryByText('Platform Rewards')).toBeNull();
    // The rate shows in the cards, not at the end of the section's row.
    expect(screen.getByTestId('apr-section').querySelector('.earn-sub-apr-rate')?.textContent).toBe('');
  });

  it('opens the privacy statement and the customer agreement from the consent line', async () => {
    host.answer('app_common_method', 'getWalletEarnConfig', earnConfig);
    host.answer('kiv_page_stack', 'pushNative', null);
    answering(host, { [overviewUrl]: overviewBody(usdtBonusProduct) });
    await openPage();
    const consent = await screen.findByTestId('consent');
    expect(consent.textContent).toBe(
      'I have read and agree to the privacy statement and customer agreement.',
    );
    const privacy = within(consent).getByRole('button', { name: 'privacy statement' });
    const agreement = within(consent).getByRole('button', { name: 'customer agreement' });
    fireEvent.click(privacy);
    fireEvent.click(agreement);
    await settle();
    // The arguments are compared as text, so the test depends on the path being present and not on
    // the shape of the call. The calls are listed in click order: the privacy statement first.
    const opened = host.callsTo('kiv_page_stack', 'pushNative').map((call) => JSON.stringify(call.arguments));
    expect(opened).toHaveLength(2);
    expect(opened[0]).toContain('/privacy/protocol');
    expect(opened[1]).toContain('/earn/customer/agreement');
  });
});

// "__r" is the renderer's hook run right before a component renders.
const renderHooks = options as unknown as Record<'__r', ((vnode: { type: unknown }) => void) | undefined>;

/** How often each component rendered while `act` ran and the renders it caused settled. */
async function rendersDuring(act: () => Promise<void>): Promise<Map<unknown, number>> {
  // Keyed by the component function itself. A component that did not render has no entry, so `has`
  // gives false and `get` gives undefined, not 0.
  const counts = new Map<unknown, number>();
  const previous = renderHooks.__r;
  renderHooks.__r = (vnode) => {
    counts.set(vnode.type, (counts.get(vnode.type) ?? 0) + 1);
    // Preact's hooks and signals use this same hook to prepare a component for rendering; without
    // passing the call on, state and signal tracking would break while counting.
    previous?.(vnode);
  };
  try {
    // Here `act` is the parameter, which hides the testing library's function of the same name.
    // Counting goes on through settle, so renders that follow later are included.
    await act();
    await settle();
  } finally {
    renderHooks.__r = previous;
  }
  return counts;
}

async function openLoaded(product = usdtBonusProduct): Promise<HTMLInputElement> {
  host.answer('app_common_method', 'getWalletEarnConfig', earnConfig);
  answering(host, { [overviewUrl]: overviewBody(product) });
  await openPage();
  await screen.findByTestId('rate-cards');
  return screen.getByRole<HTMLInputElement>('textbox');
}

/**
 * Reads the cards afresh on each call, in tier order, as the strings "true" and "false"; null
 * would mean the attribute is missing.
 */
const highlights = (): (string | null)[] =>
  within(screen.getByTestId('rate-cards'))
    .getAllByRole('listitem')
    .map((card) => card.getAttribute('data-highlighted'));

describe('a key press in the amount field', () => {
  it('redraws the field and the yield, not the sections the amount leaves as they are', async () => {
    const input = await openLoaded();
    const user = userEvent.setup();
    // A first digit below the minimum puts the error on screen, so the counted key press has both
    // an error to clear and a yield to change.
    await user.type(input, '1');
    const yieldRow = screen.getByTestId('daily-yield-row');
    const yieldBefore = yieldRow.textContent;
    expect(document.querySelector('.kiv-input-error')?.textContent).toBe(
      'The investment amount must be greater than the minimum value.',
    );

    const counts = await rendersDuring(() => user.type(input, '5'));

    // What the amount changes is shown: 15 is within the terms, and its yield is counted.
    expect(input.value).toBe('15');
    expect(document.querySelector('.kiv-input-error')).toBeNull();
    expect(yieldRow.textContent).not.toBe(yieldBefore);
    expect(counts.get(KivDefaultInputWidget)).toBeGreaterThan(0);
    // Exactly one row may redraw, the yield's. The field above has a looser bound, since one key
    // may render it more than once.
    expect(counts.get(EarnInfoRow)).toBe(1);
    const untouched = {
      EarnSubscriptionPage,
      _buildInvestmentInput,
      _buildFundingAccountSection,
      _buildEstAprSection,
      _buildRateCards,
      _buildHoldingInfoSection,
      _buildTimelineSection,
      _buildAgreementSection,
      KivCheckBox,
    };
    // Reduced to names, so a failure says which section was redrawn.
    const redrawn = Object.entries(untouched).filter(([, component]) => counts.has(component));
    expect(redrawn.map(([name]) => name)).toEqual([]);
  });

  it('redraws the rate cards when the total crosses the bonus cap, and shows the new tiers', async () => {
    // Both holding fields are cleared: the load takes the holding from holdOriginAmount, while
    // updateAmount reads it back from the shown text made of holdAmount. The total is then just
    // the typed amount.
    const input = await openLoaded({ ...usdtBonusProduct, holdAmount: '"0"', holdOriginAmount: '0' });
    const user = userEvent.setup();
    await user.type(input, '500');
    expect(highlights()).toEqual(['true', 'false']);

    const belowCap = await rendersDuring(() => user.type(input, '.5'));
    expect(belowCap.has(_buildRateCards)).toBe(false);
    // From 500.5, two backspaces leave 500 and the zero makes it 5000, past the cap of 1000, so
    // the second tier lights up as well.
    const across = await rendersDuring(() => user.type(input, '{Backspace}{Backspace}0'));

    expect(input.value).toBe('5000');
    expect(across.get(_buildRateCards)).toBeGreaterThan(0);
    expect(highlights()).toEqual(['true', 'true']);
  });
});

describe('the subscription page after a change of language', () => {
  it('shows the texts its sections build in the new language', async () => {
    // A minimum above the remaining pool: sold out, so the field's hint and the button say so.
    host.answer('app_common_method', 'getWalletEarnConfig', earnConfig);
    answering(host, {
      [overviewUrl]: overviewBody({ ...usdtBonusProduct, purchaseMinAmount: '500', poolSize: '300' }),
    });
    await openPage();
    const input = await screen.findByRole<HTMLInputElement>('textbox');
    expect(input.placeholder).toBe('Sold Out');

    const german = { ...appLocalizationsEn, soldOut: 'Ausverkauft' };
    // The global texts change before the signal does, so the redraw the signal causes already
    // finds German in both places.
    KivLocalizations.setGlobal(german);
    await act(() => {
      shownTexts.value = german;
    });
    await settle();

    // The same input element must still be in the document: the texts change in place, without
    // building the form again and losing what was typed.
    expect(input.isConnected).toBe(true);
    expect(input.placeholder).toBe('Ausverkauft');
    expect(screen.getByRole('button', { name: 'Ausverkauft' })).toBeTruthy();
  });
});
