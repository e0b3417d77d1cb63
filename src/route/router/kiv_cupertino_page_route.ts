import type { ComponentChildren } from 'preact';
import type { PageRoute, RouteSettings } from '@/platform/page_stack/route';

/** The iOS-style route: the page slides in from the trailing edge. */
export function createKivRoute(builder: () => ComponentChildren, settings: RouteSettings): PageRoute {
  return { kind: 'cupertino', settings, opaque: true, transition: 'default', build: builder };
}

/** The platform's standard page route. */
export function createPageRoute(builder: () => ComponentChildren, settings: RouteSettings): PageRoute {
  return { kind: 'material', settings, opaque: true, transition: 'default', build: builder };
}
