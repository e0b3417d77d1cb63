/*
 * Draws the host's stack as one phone screen in which exactly the top entry is visible. All
 * container entries share a single iframe, whose class depends on whether the top is a container,
 * while each page entry gets its own section that stays mounted but hidden when covered. The
 * component keeps no state: it reads the stack from the controller, and its buttons only call the
 * controller, whose changed stack then drives the next render.
 */
import type { Ref } from 'preact';
import type { HostController } from '../app/host_controller';
import { topEntry, type HostPageEntry } from '../stack/host_stack';
import { HostPageView } from './host_page_view';
import { RootPage } from './root_page';

export const phoneSize = { width: 390, height: 844 } as const;

interface Props {
  readonly host: HostController;
  readonly frameRef: Ref<HTMLIFrameElement>;
}

/**
 * The phone: one screen showing the top entry of the stack, and the system back button below it.
 * The module's iframe stays mounted for the whole session; while a host page is on top it is only
 * hidden (visibility), so the module keeps its state and keeps rendering.
 */
export function Phone({ host, frameRef }: Props) {
  const stack = host.stack.value;
  const top = topEntry(stack);
  const moduleShown = top.kind === 'container';
  // Containers are left out because the iframe stands for them. With root, container and deposit
  // on the stack, two sections are drawn: the root hidden and the deposit shown.
  const pages = stack.filter((entry): entry is HostPageEntry => entry.kind === 'page');
  return (
    <div class="phone" data-testid="phone">
      <div
        class="phone-screen"
        style={{ width: `${phoneSize.width}px`, height: `${phoneSize.height}px` }}
        data-top-kind={top.kind}
      >
        <iframe
          ref={frameRef}
          class={moduleShown ? 'module-frame module-frame-shown' : 'module-frame'}
          data-testid="module-frame"
          title="Earn module"
          src={host.moduleSrc.value}
          aria-hidden={!moduleShown}
          tabIndex={moduleShown ? 0 : -1}
        />
        {pages.map((page) => {
          // Comparing by reference works because top and pages come from the same stack array.
          // When a container is on top no page matches, so every section is hidden.
          const isTop = page === top;
          return (
            <section
              key={page.key}
              class="host-page"
              hidden={!isTop}
              data-testid={isTop ? 'host-page' : undefined}
              data-page-name={page.name}
              aria-label={page.name === '/' ? 'Wallet' : page.name}
            >
              {page.key === 'root' ? (
                <RootPage host={host} />
              ) : (
                <HostPageView
                  page={page}
                  onBack={() => {
                    // Closes by key, so the entry named is the one this section draws, whereas the
                    // system back button names no entry.
                    host.closeHostPage(page.key);
                  }}
                  hideSecrets={(text) => host.hideSecrets(text)}
                />
              )}
            </section>
          );
        })}
      </div>
      <nav class="phone-nav" aria-label="System navigation">
        <button
          type="button"
          class="phone-back"
          data-testid="system-back"
          aria-label="System back"
          onClick={() => {
            host.systemBack();
          }}
        >
          ◁ Back
        </button>
        <button
          type="button"
          class="phone-back"
          data-testid="drop-container"
          disabled={!moduleShown}
          onClick={() => {
            host.dropTopContainer();
          }}
        >
          Drop the container
        </button>
      </nav>
    </div>
  );
}
