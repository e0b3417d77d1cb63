/*
 * Checks the operations on the host's page stack, in which module containers and host pages lie
 * above a fixed root. Each test gives a literal stack, bottom first, to one operation and checks
 * the stack and the messages for the module that come back. Small builders make the entries, and
 * most results are reduced to ids and message texts so that a table row can state the whole
 * outcome. Messages are compared in order, so a changed sequence fails as well as a missing
 * message.
 */
import { describe, expect, it } from 'vitest';
import {
  back,
  closeContainer,
  closeHostPage,
  initialStack,
  popTo,
  pushContainer,
  pushHostPage,
  rootPage,
  type ContainerEntry,
  type HostPageEntry,
  type Stack,
  type StackChange,
} from './host_stack';

function container(id: string, openedBy: 'host' | 'module' = 'host'): ContainerEntry {
  return { kind: 'container', id, routeName: 'wallet/earn/EarnHomePage', arguments: {}, openedBy };
}

/** A host page; with a request id it is one the module opened. */
function page(key: string, requestId?: string): HostPageEntry {
  // The field is left out, not set to undefined, when there is no request id. Its presence decides
  // the outcome in the replace and back rows: h1 with "n1" is removed or reported, h1 without it
  // is kept or closed silently.
  return requestId === undefined
    ? { kind: 'page', key, name: `native/${key}`, arguments: {} }
    : { kind: 'page', key, name: `native/${key}`, arguments: { defaultCurrency: 'USDT' }, requestId };
}

/** The stack written as entry ids, bottom first: "/", container ids, page keys. */
function ids(stack: Stack): string[] {
  // Names, arguments and openedBy are dropped here, so tests that compare ids do not cover them.
  return stack.map((entry) => {
    if (entry.kind === 'container') return entry.id;
    return entry.key === 'root' ? '/' : entry.key;
  });
}

/**
 * Arguments are compared as JSON text, so the order of their keys counts: requestId has to come
 * before result.
 */
function summary(result: StackChange): { stack: string[]; messages: string[] } {
  return {
    stack: ids(result.stack),
    messages: result.messages.map((message) => `${message.method} ${JSON.stringify(message.arguments)}`),
  };
}

/**
 * Must produce the very text that summary makes of such a message, space and key order included.
 */
const shown = (id: string): string => `containerShown {"containerId":"${id}"}`;
const hidden = (id: string): string => `containerHidden {"containerId":"${id}"}`;

describe('pushContainer', () => {
  // A container gets containerHidden when it loses the top. Over h1 no such message is expected
  // for c1, because the page already covers it. Where both messages occur, hidden comes before
  // shown.
  it.each([
    ['on the root', initialStack, 'c1', ['/', 'c1'], [shown('c1')]],
    ['over a container', [rootPage, container('c1')], 'm1', ['/', 'c1', 'm1'], [hidden('c1'), shown('m1')]],
    [
      'over a host page',
      [rootPage, container('c1'), page('h1', 'n1')],
      'c2',
      ['/', 'c1', 'h1', 'c2'],
      [shown('c2')],
    ],
  ] as const)('puts a container %s and shows it', (_case, stack, id, after, messages) => {
    expect(summary(pushContainer(stack, container(id)))).toEqual({ stack: after, messages });
  });

  it('refuses an id that is already on the stack', () => {
    expect(() => pushContainer([rootPage, container('c1')], container('c1', 'module'))).toThrow(
      expect.objectContaining({ code: 'duplicate-container' }),
    );
  });
});

describe('pushHostPage', () => {
  // The third column is the replace flag. It takes away a top entry that is a page with a request
  // id: [/, c1, h1] becomes [/, c1, h2]. The root, a container and a page without a request id
  // stay, and the result then equals a plain push. Only a container that was on top is reported
  // hidden.
  it.each([
    ['on the root', initialStack, false, ['/', 'h2'], []],
    ['on the root with replace, keeping the root', initialStack, true, ['/', 'h2'], []],
    ['over a container', [rootPage, container('c1')], false, ['/', 'c1', 'h2'], [hidden('c1')]],
    [
      'over a container with replace, keeping the container for the module to close',
      [rootPage, container('c1')],
      true,
      ['/', 'c1', 'h2'],
      [hidden('c1')],
    ],
    [
      'over a page of the module',
      [rootPage, container('c1'), page('h1', 'n1')],
      false,
      ['/', 'c1', 'h1', 'h2'],
      [],
    ],
    [
      'over a page of the module with replace, which removes that page',
      [rootPage, container('c1'), page('h1', 'n1')],
      true,
      ['/', 'c1', 'h2'],
      [],
    ],
    [
      'over a page the host opened itself with replace, which stays',
      [rootPage, page('h1')],
      true,
      ['/', 'h1', 'h2'],
      [],
    ],
  ] as const)('opens a page %s', (_case, stack, replace, after, messages) => {
    expect(summary(pushHostPage(stack, page('h2', 'n2'), replace))).toEqual({ stack: after, messages });
  });

  it('removes only the top entry on replace, never a page further down', () => {
    // The page h1 has a request id and could be replaced, but m1 lies on top of it, so replace
    // removes nothing.
    const stack = [rootPage, page('h1', 'n1'), container('m1', 'module')];
    expect(ids(pushHostPage(stack, page('h2', 'n2'), true).stack)).toEqual(['/', 'h1', 'm1', 'h2']);
  });

  it('refuses a key that is already on the stack', () => {
    // The second page has another request id, "n9", which shows that the key alone makes it a
    // duplicate.
    expect(() => pushHostPage([rootPage, page('h1', 'n1')], page('h1', 'n9'), false)).toThrow(
      expect.objectContaining({ code: 'duplicate-page' }),
    );
  });
});

describe('closeContainer', () => {
  // Messages depend on whether the closed container was on top. Closing c2 under c3 changes
  // nothing visible and sends none; closing it on top hides c2 and then shows c1. An unknown id is
  // no error here, unlike in popTo.
  it.each([
    [
      'on top, showing the container below',
      [rootPage, container('c1'), container('c2')],
      'c2',
      ['/', 'c1'],
      [hidden('c2'), shown('c1')],
    ],
    ['on top of the root', [rootPage, container('c1')], 'c1', ['/'], [hidden('c1')]],
    [
      'under a page just opened with replace, without a visible change',
      [rootPage, container('c1'), page('h1', 'n1')],
      'c1',
      ['/', 'h1'],
      [],
    ],
    [
      'in the middle',
      [rootPage, container('c1'), container('c2'), container('c3')],
      'c2',
      ['/', 'c1', 'c3'],
      [],
    ],
    ['that is not there, changing nothing', [rootPage, container('c1')], 'c9', ['/', 'c1'], []],
  ] as const)('removes a container %s', (_case, stack, id, after, messages) => {
    expect(summary(closeContainer(stack, id))).toEqual({ stack: after, messages });
  });
});

describe('popTo', () => {
  // Both containers in this stack are covered by a page, so neither counts as shown when a test
  // starts.
  const full: Stack = [
    rootPage,
    container('c1'),
    page('h1', 'n1'),
    container('m1', 'module'),
    page('h2', 'n2'),
  ];

  // The target stands before the stack in these rows, the reverse of the call. Going to c1 in the
  // full stack reports c1 as shown but says nothing of m1, which h2 was covering. Going to the
  // root from c2 hides c2 alone, since c1 beneath it was not visible.
  it.each([
    ['root over host pages', 'root', full, ['/'], []],
    ['root over a container', 'root', [rootPage, container('c1'), container('c2')], ['/'], [hidden('c2')]],
    ['the lowest container', 'c1', full, ['/', 'c1'], [shown('c1')]],
    ['a container under a host page', 'm1', full, ['/', 'c1', 'h1', 'm1'], [shown('m1')]],
    [
      'the container on top, changing nothing',
      'm1',
      [rootPage, container('c1'), container('m1')],
      ['/', 'c1', 'm1'],
      [],
    ],
  ] as const)('to %s removes every entry above it', (_case, target, stack, after, messages) => {
    expect(summary(popTo(stack, target))).toEqual({ stack: after, messages });
  });

  it('sends no nativePageClosed for the pages it removes: the module settles them itself', () => {
    // The full stack holds two pages with request ids, n1 and n2, so a message for either would be
    // caught here.
    expect(popTo(full, 'root').messages.map((message) => message.method)).not.toContain('nativePageClosed');
  });

  it('refuses a container that is not on the stack and keeps the stack', () => {
    expect(() => popTo(full, 'c9')).toThrow(expect.objectContaining({ code: 'unknown-target' }));
  });
});

describe('back', () => {
  // On a container the stack stays as it is and the module is merely asked. On a page with a
  // request id the closing is reported first, and then the container below is shown again.
  it.each([
    [
      'on a container, asks the module and keeps the stack',
      [rootPage, container('c1')],
      ['/', 'c1'],
      ['back {"containerId":"c1"}'],
    ],
    [
      'on a page of the module, closes it and reports it closed with no result',
      [rootPage, container('c1'), page('h1', 'n1')],
      ['/', 'c1'],
      ['nativePageClosed {"requestId":"n1","result":null}', shown('c1')],
    ],
    ['on a page the host opened, closes it silently', [rootPage, page('h1')], ['/'], []],
    ['on the root, does nothing', initialStack, ['/'], []],
  ] as const)('%s', (_case, stack, after, messages) => {
    expect(summary(back(stack))).toEqual({ stack: after, messages });
  });
});

describe('closeHostPage', () => {
  it('closes the page on top by its key', () => {
    // The root lies below, so no containerShown follows the closing message.
    const result = closeHostPage([rootPage, page('h1', 'n1')], 'h1');
    expect(summary(result)).toEqual({
      stack: ['/'],
      messages: ['nativePageClosed {"requestId":"n1","result":null}'],
    });
  });

  it.each([
    ['a page under the top', [rootPage, page('h1', 'n1'), page('h2', 'n2')], 'h1'],
    ['the root', initialStack, 'root'],
  ] as const)('leaves %s alone', (_case, stack, key) => {
    const result = closeHostPage(stack, key);
    // toBe demands the same array and not an equal copy, so a refused close hands back the very
    // stack it was given.
    expect(result.stack).toBe(stack);
    expect(result.messages).toEqual([]);
  });
});
