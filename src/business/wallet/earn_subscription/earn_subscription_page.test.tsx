import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGetThemeMethodManager } from '@/channel/manager/theme/app_get_theme_method_manager';
import { appLocalizationsEn } from '@/localization/app_localizations';
import { FakeHost } from '@/platform/channel/testing/fake_host';
import { PageStackContainer } from '@/platform/page_stack/page_stack_container';
import { KivLocalizations } from '@/utils/kiv_localizations';
import { closeEarnScopes, openEarnScopes } from '../testing/earn_fake_host';
import { PageStackView } from '@/platform/page_stack/page_stack_view';
import { WithTexts } from '@/widgets/testing/widget_fixtures';
import { earnTestRoutes } from '../widget/testing/earn_test_routes';
import { EarnSubscriptionPage } from './earn_subscription_page';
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

afterEach(() => {
  cleanup();
  PageStackContainer.instance.popUntil('/');
  closeEarnScopes();
  vi.restoreAllMocks();
});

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
  render(
    <WithTexts>
      <PageStackView />
    </WithTexts>,
  );
  await host.callModule('kiv_page_stack', 'openPage', { containerId: 'c1', routeName: route });
}

const title = (): string | null | undefined => document.querySelector('.kiv-app-bar-title')?.textContent;

describe('the subscription page', () => {
  it('is titled with a space and "Subscription", and shows no form, until the product has loaded', async () => {
    // The host keeps the Earn configuration to itself for now.
    host.answerWith('app_common_method', 'getWalletEarnConfig', () => new Promise(() => undefined));
    await openPage();
    await settle();
    expect(title()).toBe(' Subscription');
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Confirm' })).toBeNull();
  });

  it('in Arabic reads the rate cards as written for Arabic, left to right and at the end', async () => {
    vi.spyOn(AppGetThemeMethodManager.instance, 'isArabic', 'get').mockReturnValue(true);
    host.answer('app_common_method', 'getWalletEarnConfig', earnConfig);
    answering(host, { [overviewUrl]: overviewBody(usdtBonusProduct) });
    await openPage();
    await waitFor(() => {
      expect(title()).toBe('USDT Subscription');
    });
    const cards = within(screen.getByTestId('rate-cards')).getAllByRole('listitem');
    const ranges = cards.map((card) => card.querySelector('.earn-rate-card-range'));
    expect(ranges.map((range) => range?.textContent)).toEqual(['USDT 1000 <=', 'USDT 1000 >']);
    for (const range of ranges) {
      expect(range?.getAttribute('dir')).toBe('ltr');
      expect(range?.classList.contains('earn-rate-card-range-end')).toBe(true);
    }
    expect(within(cards[0]!).getByText('Platform Rewards')).toBeTruthy();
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
    const opened = host.callsTo('kiv_page_stack', 'pushNative').map((call) => JSON.stringify(call.arguments));
    expect(opened).toHaveLength(2);
    expect(opened[0]).toContain('/privacy/protocol');
    expect(opened[1]).toContain('/earn/customer/agreement');
  });
});
