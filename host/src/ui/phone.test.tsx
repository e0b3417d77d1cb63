/*
 * Renders the Phone component over a real HostController and checks what each stack shape puts on
 * screen. Every test passes a hand-written stack to renderPhone, which wires the controller to an
 * in-memory transport, and then reads the page through test ids. Messages the controller sends to
 * the module end up as raw text in an array, so closing a page can be checked from both sides: the
 * stack left behind and the message sent.
 */
import { fireEvent, render, screen } from '@testing-library/preact';
import { createRef } from 'preact';
import { describe, expect, it } from 'vitest';
import { HostBridge } from '@/platform/channel/host_bridge';
import { MemoryTransport } from '@/platform/channel/memory_transport';
import { HostController } from '../app/host_controller';
import { rootPage, type Stack } from '../stack/host_stack';
import { Phone } from './phone';

/**
 * Sets the stack directly on the controller, so a test can start from any depth without opening
 * pages one by one. Returns the controller and the live array of sent texts, which keeps growing
 * as the test acts.
 */
function renderPhone(stack: Stack) {
  const sent: string[] = [];
  const host = new HostController({
    bridge: new HostBridge(),
    transport: new MemoryTransport((text) => sent.push(text)),
    gateway: { origin: 'http://h.example', session: 's' },
    // Every request fails, so no test here can come to depend on a running gateway.
    fetch: () => Promise.reject(new Error('no network in this test')),
    moduleUrl: 'http://h.example/module/',
  });
  host.start();
  // Status and stack are set after start and before render, so the first render already sees them.
  // With the status at ready, the first test finds the open button enabled.
  host.status.value = 'ready';
  host.stack.value = stack;
  render(<Phone host={host} frameRef={createRef()} />);
  return { host, sent };
}

const container = {
  kind: 'container',
  id: 'c1',
  routeName: 'HomePromoTab',
  arguments: {},
  openedBy: 'host',
} as const;
/**
 * The argument value is markup on purpose: if the page ever inserted it as HTML, an img element
 * would appear. The request id n1 is what the closing message must carry back.
 */
const deposit = {
  kind: 'page',
  key: 'h1',
  name: 'native/wallet/DepositPage',
  arguments: { defaultCurrency: '<img src=x onerror=alert(1)>' },
  requestId: 'n1',
} as const;

describe('Phone', () => {
  it('shows the root page and hides the module while the root is on top', () => {
    renderPhone([rootPage]);
    expect(screen.getByTestId('host-page').dataset.pageName).toBe('/');
    // Compares the whole class string, so a leftover module-frame-shown would fail here.
    expect(screen.getByTestId('module-frame').className).toBe('module-frame');
    expect(screen.getByTestId('open-earn-home')).toHaveProperty('disabled', false);
  });

  it('shows the module and no host page while a container is on top, keeping the root mounted', () => {
    renderPhone([rootPage, container]);
    expect(screen.getByTestId('module-frame').className).toContain('module-frame-shown');
    // Only the top page carries the host-page test id, so null means that no page is on top, not
    // that none is mounted.
    expect(screen.queryByTestId('host-page')).toBeNull();
    expect(screen.getByTestId('open-earn-home')).toBeTruthy();
  });

  it('shows a host page with its name and its arguments as text only', () => {
    renderPhone([rootPage, container, deposit]);
    const page = screen.getByTestId('host-page');
    expect(page.dataset.pageName).toBe('native/wallet/DepositPage');
    expect(screen.getByTestId('host-page-arguments').textContent).toContain('"<img src=x onerror=alert(1)>"');
    expect(page.querySelector('img')).toBeNull();
    expect(screen.getByTestId('module-frame').className).toBe('module-frame');
  });

  it.each([
    ['the system back', 'system-back'],
    ["the page's own back", 'host-page-back'],
  ])('closes a page the module opened with %s and tells the module', (_case, testId) => {
    const { host, sent } = renderPhone([rootPage, container, deposit]);
    fireEvent.click(screen.getByTestId(testId));
    expect(host.stack.value).toEqual([rootPage, container]);
    // Searches all sent texts, since others may have been sent before the click.
    expect(
      sent.some((text) => text.includes('"method":"nativePageClosed"') && text.includes('"requestId":"n1"')),
    ).toBe(true);
  });
});

describe('Phone and the token', () => {
  it('hides the token in the arguments of a host page', () => {
    // Here the page sits straight on the root with no container between, and the token is part of
    // a URL argument.
    renderPhone([
      rootPage,
      {
        kind: 'page',
        key: 'h2',
        name: 'h5',
        arguments: { openType: 'url', url: '/x?t=demo-token-10086' },
        requestId: 'n2',
      },
    ]);
    expect(screen.getByTestId('host-page').textContent).not.toContain('demo-token-10086');
    expect(screen.getByTestId('host-page-target').textContent).toBe('/x?t=[token]');
  });
});
