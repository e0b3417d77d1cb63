import type { PageRoute, RouteFactory, RouteSettings } from '@/platform/page_stack/route';
import { KivDialogPage, KivDialogPosition } from '@/widgets/dialog/kiv_dialog_page';

/** The module pages the Earn flows open; every other name is a host page. */
const earnPages = new Set([
  'wallet/earn/EarnHomePage',
  'wallet/earn/EarnSubscriptionPage',
  'wallet/earn/EarnRedemptionPage',
  'wallet/earn/EarnSubscriptionResultPage',
  'wallet/earn/EarnRedemptionResultPage',
  'wallet/earn/EarnProductDetailPage',
]);

function dialogRoute(settings: RouteSettings): PageRoute {
  const args = settings.arguments ?? {};
  const barrierDismissible = (args.barrierDismissible as boolean | null) ?? true;
  return {
    kind: 'dialog',
    settings,
    opaque: false,
    barrierColor: 0x61000000,
    barrierDismissible,
    transition: 'none',
    build: () => (
      <KivDialogPage
        position={args.position === 'center' ? KivDialogPosition.center : KivDialogPosition.bottom}
        enableDrag={args.enableDrag === true}
        tag={args.tag as string}
        barrierDismissible={barrierDismissible}
      />
    ),
  };
}

/**
 * A route table for tests of the Earn flows: the dialog page as the module builds it, and each
 * Earn page as a plain page naming its route, so tests see where a flow went and with what.
 */
export const earnTestRoutes: RouteFactory = (settings) => {
  if (settings.name === 'kivDialogPage') return dialogRoute(settings);
  if (!earnPages.has(settings.name)) return undefined;
  return {
    kind: 'material',
    settings,
    opaque: true,
    transition: 'none',
    build: () => <p>{settings.name}</p>,
  };
};
