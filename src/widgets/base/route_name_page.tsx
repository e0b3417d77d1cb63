import type { JSX } from 'preact';
import { usePage } from '@/platform/page_stack/page_context';
import { BaseConsumerState } from './base_page_state';

/**
 * Holds the place of a page whose screen is not built yet: the page base titled with its route.
 * It takes the route's arguments as the real page will, and shows none of them.
 */
export function RouteNamePage(_values: Readonly<Record<string, unknown>>): JSX.Element {
  return <BaseConsumerState title={usePage()?.name ?? ''} />;
}
