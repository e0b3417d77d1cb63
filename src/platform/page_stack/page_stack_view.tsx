import { cloneElement, isValidElement, type JSX } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import { ErrorBoundary } from '../error_boundary';
import { argbToCss } from '../color';
import { PageContext } from './page_context';
import { PageStackContainer, type ContainerEntry, type PageEntry } from './page_stack_container';
import './page_stack.css';

function transitionClass(entry: PageEntry): string {
  const { kind, transition } = entry.route;
  if (transition === 'none' || entry.still) return 'kiv-route-still';
  if (transition === 'slideBottom') return 'kiv-route-slide-bottom';
  return kind === 'cupertino' ? 'kiv-route-cupertino' : 'kiv-route-material';
}

/**
 * Keyboard and screen-reader users follow the stack: a page pushed over another takes the focus, and
 * a page that comes back on top gives it to what had it there. Dialog pages move the focus
 * themselves. Only while the module's document has the focus, so the host's own fields keep theirs.
 */
function usePageFocus(
  page: { current: HTMLDivElement | null },
  { interactive, pushed, managed }: { interactive: boolean; pushed: boolean; managed: boolean },
): (event: FocusEvent) => void {
  const lastFocus = useRef<HTMLElement | undefined>(undefined);
  const mounted = useRef(false);
  useLayoutEffect(() => {
    const element = page.current;
    const firstRun = !mounted.current;
    mounted.current = true;
    if (!element || !managed || !interactive || !document.hasFocus()) return;
    if (element.contains(document.activeElement)) return;
    if (firstRun && !pushed) return;
    const back = lastFocus.current;
    if (!firstRun && back?.isConnected === true && element.contains(back)) {
      back.focus({ preventScroll: true });
      return;
    }
    // Focusable only while it holds the focus, so a click on the page's blank space still starts
    // the tab order where it was clicked.
    element.tabIndex = -1;
    element.addEventListener(
      'blur',
      () => {
        element.removeAttribute('tabindex');
      },
      { once: true },
    );
    element.focus({ preventScroll: true });
  }, [page, interactive, pushed, managed]);
  return (event) => {
    if (event.target instanceof HTMLElement) lastFocus.current = event.target;
  };
}

function Page({
  entry,
  container,
  visible,
  interactive,
  leaving,
  pushed,
}: {
  entry: PageEntry;
  container: ContainerEntry;
  visible: boolean;
  interactive: boolean;
  leaving: boolean;
  pushed: boolean;
}): JSX.Element {
  const { route } = entry;
  const element = useRef<HTMLDivElement>(null);
  const managed = route.kind !== 'dialog' && !leaving;
  const onFocusIn = usePageFocus(element, { interactive, pushed, managed });
  const stack = PageStackContainer.instance;
  const dismiss = (): void => {
    if (route.barrierDismissible && container.pages.at(-1) === entry) stack.popPage(container.id, undefined);
  };
  return (
    <div
      ref={element}
      onFocusIn={onFocusIn}
      class={`kiv-page ${transitionClass(entry)}${leaving ? ' kiv-page-leaving' : ''}${route.opaque ? '' : ' kiv-page-see-through'}`}
      hidden={!visible}
      inert={!interactive}
      data-route={entry.name}
    >
      {route.kind === 'dialog' && (
        <div
          class="kiv-barrier"
          style={{ background: argbToCss(route.barrierColor ?? 0) }}
          onClick={dismiss}
          aria-hidden="true"
        />
      )}
      <div class="kiv-page-body">
        <ErrorBoundary>
          {/* A fresh element, so the page re-renders with the frame (theme, locale, direction). */}
          <PageContext.Provider value={entry}>
            {isValidElement(entry.view) ? cloneElement(entry.view) : entry.view}
          </PageContext.Provider>
        </ErrorBoundary>
      </div>
    </div>
  );
}

function Container({ container, visible }: { container: ContainerEntry; visible: boolean }): JSX.Element {
  const { pages, leaving } = container;
  // A page shows while every page above it is see-through.
  let firstShown = pages.length - 1;
  while (firstShown > 0 && pages[firstShown]?.route.opaque === false) firstShown--;
  return (
    <div class="kiv-container" hidden={!visible} inert={!visible} data-container={container.id}>
      {/* One keyed list, so a page that closes keeps its component state while it plays its exit. */}
      {[
        ...pages.map((entry, index) => (
          <Page
            key={entry.id}
            entry={entry}
            container={container}
            visible={index >= firstShown}
            interactive={index === pages.length - 1}
            leaving={false}
            pushed={index > 0}
          />
        )),
        ...leaving.map((entry) => (
          <Page
            key={entry.id}
            entry={entry}
            container={container}
            visible
            interactive={false}
            leaving
            pushed={false}
          />
        )),
      ]}
    </div>
  );
}

/** Draws the module's containers: the visible one on screen, the others kept but hidden. */
export function PageStackView({
  stack = PageStackContainer.instance,
}: {
  stack?: PageStackContainer;
}): JSX.Element {
  const visibleId = stack.visibleContainerId.value;
  const containers = stack.stack.value.filter((item): item is ContainerEntry => item.kind === 'container');
  return (
    <div class="kiv-page-stack">
      {containers.map((container) => (
        <Container key={container.id} container={container} visible={container.id === visibleId} />
      ))}
    </div>
  );
}
