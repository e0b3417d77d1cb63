import type { ComponentChildren, ComponentType } from 'preact';
import type { PageRoute, RouteSettings } from '@/platform/page_stack/route';
import type { RouteBuilder } from './router_map/common_route_map';

/**
 * A page whose code is a chunk of its own, fetched the first time its route opens. The fetch is
 * shared by every route and caller that asks meanwhile; one that fails is tried again next time.
 */
export class LazyPage<P> {
  private component: ComponentType<P> | undefined;
  private loading: Promise<void> | undefined;

  constructor(private readonly importer: () => Promise<ComponentType<P>>) {}

  /** Fetches the page's code; undefined when it is in already. */
  load(): Promise<void> | undefined {
    if (this.component) return undefined;
    this.loading ??= this.importer().then(
      (component) => {
        this.component = component;
      },
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }

  /** The page's component; the stack builds a route only after its code is in. */
  get loaded(): ComponentType<P> {
    if (!this.component) throw new Error('The page was built before its code was loaded');
    return this.component;
  }
}

/** A page loaded on first use: `lazyPage(() => import('…/earn_home_page').then((m) => m.EarnHomePage))`. */
export function lazyPage<P>(importer: () => Promise<ComponentType<P>>): LazyPage<P> {
  return new LazyPage(importer);
}

type MakeRoute = (builder: () => ComponentChildren, settings: RouteSettings) => PageRoute;

/**
 * A route whose page is a chunk of its own. `read` takes the page's props from the route's
 * arguments (casting each, so a wrong one fails the build as for any route). The page stack
 * fetches the chunk before it builds the page: until then the page below stays as it is, and a
 * chunk that cannot load is reported and the route fails (an openPage is refused).
 *
 * `askAhead` sends the page's first requests while its chunk is loading, before the page is
 * built (the page's own first load then takes their answers, see NetworkManager.askAhead); with
 * arguments the page cannot read it sends nothing, and the build fails as without it.
 */
export function lazyRoute<P extends object>(
  makeRoute: MakeRoute,
  page: LazyPage<P>,
  read: (settings: RouteSettings) => P,
  askAhead?: (props: P) => Promise<void>,
): RouteBuilder {
  return (settings) => {
    const route = makeRoute(() => {
      const Page = page.loaded;
      return <Page {...read(settings)} />;
    }, settings);
    const load = (): Promise<void> | undefined => {
      const loading = page.load();
      if (!loading || !askAhead) return loading;
      let props: P | undefined;
      try {
        props = read(settings);
      } catch {
        // Reported when the page is built.
      }
      if (!props) return loading;
      // The page opens once its requests are out, so its first load finds them on their way.
      // Only a speed-up: the page asks for itself when this could not.
      const asked = askAhead(props).catch(() => undefined);
      return Promise.all([loading, asked]).then(() => undefined);
    };
    return { ...route, load };
  };
}
