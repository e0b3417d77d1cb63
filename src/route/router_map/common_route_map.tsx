/*
 * Maps the home promo page and the two dialog routes to their builders, and defines the builder
 * type used by the other route maps. The home page goes through lazyRoute, while the dialogs build
 * their route objects in dialogRoute because they need barrier and transition settings. Both
 * dialog routes share one lazy page, so whichever opens first fetches the code for the other too.
 */
import type { PageRoute, RouteSettings } from '@/platform/page_stack/route';
import { kivDefaultSlideBottomTransitionsBuilder } from '@/widgets/dialog/dialog_transition_builder';
import { KivDialogPosition } from '@/widgets/dialog/kiv_dialog_position';
import { lazyPage, lazyRoute } from '../lazy_route';
import { pageModules } from '../page_modules';
import { boolArg, colourArg, enumArg, textArg } from '../route_arguments';
import { createPageRoute } from '../router/kiv_cupertino_page_route';

export type RouteBuilder = (settings: RouteSettings, pageId?: string) => PageRoute | undefined;

const positions = [KivDialogPosition.bottom, KivDialogPosition.center] as const;

const homePromoPage = lazyPage(() => pageModules.HomePromoTab().then((m) => m.HomePromoPage));

/** Dialog pages and their drag gesture load with the first dialog. */
const dialogPage = lazyPage(() => pageModules.kivDialogPage().then((m) => m.KivDialogPage));

/**
 * Not opaque, unlike the routes made by createPageRoute. The caller's build may read
 * dialogPage.loaded only after load has finished.
 */
function dialogRoute(
  settings: RouteSettings,
  barrierColor: number,
  barrierDismissible: boolean,
  transition: PageRoute['transition'],
  build: PageRoute['build'],
): PageRoute {
  const load = (): Promise<void> | undefined => dialogPage.load();
  return {
    kind: 'dialog',
    settings,
    opaque: false,
    barrierColor,
    barrierDismissible,
    transition,
    build,
    load,
  };
}

export const commonRouteMap: ReadonlyMap<string, RouteBuilder> = new Map<string, RouteBuilder>([
  ['HomePromoTab', lazyRoute(createPageRoute, homePromoPage, () => ({}))],
  [
    'kivDialogPage',
    (settings) => {
      // Position and barrier settings belong to the route itself, so they are read while it is
      // being made, and a wrong value throws before there is a route. The tag and enableDrag are
      // read later, in build.
      const position = enumArg(settings, 'position', positions, KivDialogPosition.bottom);
      // As ARGB this is black with alpha 0x61, 97 of 255, or about 38% opaque.
      const barrierColor = colourArg(settings, 'barrierColor', 0x61000000);
      const barrierDismissible = boolArg(settings, 'barrierDismissible', true);
      const transition =
        position === KivDialogPosition.bottom ? kivDefaultSlideBottomTransitionsBuilder : 'none';
      return dialogRoute(settings, barrierColor, barrierDismissible, transition, () => {
        const tag = textArg(settings, 'tag', '');
        const enableDrag = boolArg(settings, 'enableDrag', false);
        const KivDialogPage = dialogPage.loaded;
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
      // Alpha 0 leaves the barrier invisible by default.
      const barrierColor = colourArg(settings, 'barrierColor', 0x00000000);
      const barrierDismissible = boolArg(settings, 'barrierDismissible', false);
      return dialogRoute(settings, barrierColor, barrierDismissible, 'none', () => {
        const KivDialogPage = dialogPage.loaded;
        return (
          <KivDialogPage
            position={KivDialogPosition.center}
            enableDrag={false}
            tag="kivLoading"
            barrierDismissible={barrierDismissible}
          />
        );
      });
    },
  ],
]);
