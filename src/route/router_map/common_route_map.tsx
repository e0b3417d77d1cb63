import { HomePromoPage } from '@/business/common/home/home_promo/home_promo_page';
import type { PageRoute, RouteSettings } from '@/platform/page_stack/route';
import { kivDefaultSlideBottomTransitionsBuilder } from '@/widgets/dialog/dialog_transition_builder';
import { KivDialogPage, KivDialogPosition } from '@/widgets/dialog/kiv_dialog_page';
import { boolArg, colourArg, enumArg, textArg } from '../route_arguments';
import { createPageRoute } from '../router/kiv_cupertino_page_route';

export type RouteBuilder = (settings: RouteSettings, pageId?: string) => PageRoute | undefined;

const positions = [KivDialogPosition.bottom, KivDialogPosition.center] as const;

function dialogRoute(
  settings: RouteSettings,
  barrierColor: number,
  barrierDismissible: boolean,
  transition: PageRoute['transition'],
  build: PageRoute['build'],
): PageRoute {
  return { kind: 'dialog', settings, opaque: false, barrierColor, barrierDismissible, transition, build };
}

export const commonRouteMap: ReadonlyMap<string, RouteBuilder> = new Map<string, RouteBuilder>([
  ['HomePromoTab', (settings) => createPageRoute(() => <HomePromoPage />, settings)],
  [
    'kivDialogPage',
    (settings) => {
      const position = enumArg(settings, 'position', positions, KivDialogPosition.bottom);
      const barrierColor = colourArg(settings, 'barrierColor', 0x61000000);
      const barrierDismissible = boolArg(settings, 'barrierDismissible', true);
      const transition =
        position === KivDialogPosition.bottom ? kivDefaultSlideBottomTransitionsBuilder : 'none';
      return dialogRoute(settings, barrierColor, barrierDismissible, transition, () => {
        const tag = textArg(settings, 'tag', '');
        const enableDrag = boolArg(settings, 'enableDrag', false);
        return (
          <KivDialogPage
            position={position}
            enableDrag={enableDrag}
            tag={tag}
            barrierDismissible={barrierDismissible}
          />
        );
      });
    },
  ],
  [
    'kivLoading',
    (settings) => {
      const barrierColor = colourArg(settings, 'barrierColor', 0x00000000);
      const barrierDismissible = boolArg(settings, 'barrierDismissible', false);
      return dialogRoute(settings, barrierColor, barrierDismissible, 'none', () => (
        <KivDialogPage
          position={KivDialogPosition.center}
          enableDrag={false}
          tag="kivLoading"
          barrierDismissible={barrierDismissible}
        />
      ));
    },
  ],
]);
