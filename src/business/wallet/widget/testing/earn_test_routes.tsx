import { render } from '@testing-library/preact';
import type { FakeHost } from '@/platform/channel/testing/fake_host';
import { PageStackContainer } from '@/platform/page_stack/page_stack_container';
import { PageStackView } from '@/platform/page_stack/page_stack_view';
import type { RouteFactory } from '@/platform/page_stack/route';
import { testDialogRoute } from '@/widgets/testing/dialog_test_route';
import { WithTexts } from '@/widgets/testing/widget_fixtures';

/** The module pages the Earn flows open; every other name is a host page. */
const earnPages = new Set([
  'wallet/earn/EarnHomePage',
  'wallet/earn/EarnSubscriptionPage',
  'wallet/earn/EarnRedemptionPage',
  'wallet/earn/EarnSubscriptionResultPage',
  'wallet/earn/EarnRedemptionResultPage',
  'wallet/earn/EarnProductDetailPage',
]);

/**
 * A route table for tests of the Earn flows: the dialog page as the module builds it, and each
 * Earn page as a plain page naming its route, so tests see where a flow went and with what.
 */
export const earnTestRoutes: RouteFactory = (settings) => {
  if (settings.name === 'kivDialogPage') return testDialogRoute(settings, 'none');
  if (!earnPages.has(settings.name)) return undefined;
  return {
    kind: 'material',
    settings,
    opaque: true,
    transition: 'none',
    build: () => <p>{settings.name}</p>,
  };
};

/**
 * Starts the page stack on the Earn test routes without exit animations, shows it with the
 * English texts, and has the host open `routeName` in a container "c1".
 */
export async function openEarnPageStack(host: FakeHost, routeName: string): Promise<void> {
  const stack = PageStackContainer.instance;
  stack.exitDurationMs = 0;
  stack.setRouteFactory(earnTestRoutes);
  stack.start();
  render(
    <WithTexts>
      <PageStackView />
    </WithTexts>,
  );
  await host.callModule('kiv_page_stack', 'openPage', { containerId: 'c1', routeName });
}
