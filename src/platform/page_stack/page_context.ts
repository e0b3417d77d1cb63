import { createContext } from 'preact';
import { useContext } from 'preact/hooks';
import { rootScope, type Provider, type ProviderScope } from '../state/provider';
import type { PageEntry } from './page_stack_container';

/** The page a view belongs to; undefined outside pages (the root frame). */
export const PageContext = createContext<PageEntry | undefined>(undefined);

export function usePage(): PageEntry | undefined {
  return useContext(PageContext);
}

/** The provider scope of the view's page, or the root scope outside pages. */
export function usePageScope(): ProviderScope {
  return useContext(PageContext)?.scope ?? rootScope;
}

/** The instance of a provider in the view's page (or the root for global providers). */
export function useProvider<T>(provider: Provider<T>): T {
  return usePageScope().read(provider);
}
