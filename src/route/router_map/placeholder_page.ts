import { lazyPage } from '../lazy_route';

/** The page of every route whose screen is not built yet, in a small chunk of its own. */
export const placeholderPage = lazyPage<Readonly<Record<string, unknown>>>(() =>
  import('@/widgets/base/route_name_page').then((module) => module.RouteNamePage),
);
