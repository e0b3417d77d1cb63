import type { JSX } from 'preact';
import { BaseConsumerState } from './base_page_state';

/** Holds the place of a page whose screen is not built yet: the page base titled with its route. */
export function RouteNamePage({
  routeName,
}: {
  routeName: string;
  values?: Readonly<Record<string, unknown>>;
}): JSX.Element {
  return <BaseConsumerState title={routeName} />;
}
