import type { PageRoute, RouteSettings } from '@/platform/page_stack/route';
import { KivDialogPage, KivDialogPosition } from '@/widgets/dialog/kiv_dialog_page';

/**
 * The dialog page's route as the route table builds it from the arguments the dialog helpers
 * send, in the scrim of the default colour and with the transition given.
 */
export function testDialogRoute(settings: RouteSettings, transition: PageRoute['transition']): PageRoute {
  const args = settings.arguments ?? {};
  const barrierDismissible = (args.barrierDismissible as boolean | null) ?? true;
  return {
    kind: 'dialog',
    settings,
    opaque: false,
    barrierColor: 0x61000000,
    barrierDismissible,
    transition,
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
