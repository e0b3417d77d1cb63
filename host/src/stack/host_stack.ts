import type { JsonObject, JsonValue } from '@/platform/json/json_value';

/** A page of the host app: the root "/", or a page the module asked for with pushNative. */
export interface HostPageEntry {
  readonly kind: 'page';
  /** Unique on the stack; the root's is "root". */
  readonly key: string;
  readonly name: string;
  readonly arguments: JsonValue;
  /** Set when the module opened the page; the module waits for nativePageClosed with it. */
  readonly requestId?: string;
}

/** A native container showing the module. */
export interface ContainerEntry {
  readonly kind: 'container';
  readonly id: string;
  readonly routeName: string;
  readonly arguments: JsonValue;
  /** The host opens containers with openPage, the module with openContainer. */
  readonly openedBy: 'host' | 'module';
}

export type StackEntry = HostPageEntry | ContainerEntry;
export type Stack = readonly StackEntry[];

/** A call to the module on kiv_page_stack that a change of the stack makes necessary. */
export interface StackMessage {
  readonly method: 'containerShown' | 'containerHidden' | 'back' | 'nativePageClosed' | 'destroyContainer';
  readonly arguments: JsonObject;
}

export interface StackChange {
  readonly stack: Stack;
  readonly messages: readonly StackMessage[];
}

/** A request on the stack that the host refuses; it becomes an error reply. */
export class StackError extends Error {
  override readonly name = 'StackError';

  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

export const rootPage: HostPageEntry = { kind: 'page', key: 'root', name: '/', arguments: {} };
export const initialStack: Stack = [rootPage];

export function topEntry(stack: Stack): StackEntry {
  return stack.at(-1) ?? rootPage;
}

/** The container the user sees, when a container is the top entry. */
export function topContainerId(stack: Stack): string | undefined {
  const top = topEntry(stack);
  return top.kind === 'container' ? top.id : undefined;
}

/** What the module must hear when the top entry changes: the old container hidden, then the new one shown. */
export function visibilityMessages(before: Stack, after: Stack): StackMessage[] {
  const hidden = topContainerId(before);
  const shown = topContainerId(after);
  if (hidden === shown) return [];
  const messages: StackMessage[] = [];
  if (hidden !== undefined) messages.push({ method: 'containerHidden', arguments: { containerId: hidden } });
  if (shown !== undefined) messages.push({ method: 'containerShown', arguments: { containerId: shown } });
  return messages;
}

function change(before: Stack, after: Stack, first: readonly StackMessage[] = []): StackChange {
  return { stack: after, messages: [...first, ...visibilityMessages(before, after)] };
}

function hasContainer(stack: Stack, id: string): boolean {
  return stack.some((entry) => entry.kind === 'container' && entry.id === id);
}

/** A new container on top (openPage of the host, openContainer of the module). */
export function pushContainer(stack: Stack, container: ContainerEntry): StackChange {
  if (hasContainer(stack, container.id)) {
    throw new StackError('duplicate-container', `Container ${container.id} is already on the stack`);
  }
  return change(stack, [...stack, container]);
}

/**
 * A host page on top. With `replace`, the entry that was on top goes when it is a page the module
 * opened; a container stays, since the module removes its own page and closes the container itself
 * when that emptied it. The root never goes.
 */
export function pushHostPage(stack: Stack, page: HostPageEntry, replace: boolean): StackChange {
  if (stack.some((entry) => entry.kind === 'page' && entry.key === page.key)) {
    throw new StackError('duplicate-page', `Page ${page.key} is already on the stack`);
  }
  const top = topEntry(stack);
  const below = replace && top.kind === 'page' && top.requestId !== undefined ? stack.slice(0, -1) : stack;
  return change(stack, [...below, page]);
}

/** Removes that container wherever it lies; an unknown id changes nothing. */
export function closeContainer(stack: Stack, containerId: string): StackChange {
  return change(
    stack,
    stack.filter((entry) => entry.kind !== 'container' || entry.id !== containerId),
  );
}

/**
 * The host removes a container on its own (its tab closed, its part of the stack reset): the
 * module must destroy it with its pages, then hears which container shows.
 */
export function dropContainer(stack: Stack, containerId: string): StackChange {
  if (!hasContainer(stack, containerId)) return { stack, messages: [] };
  const after = closeContainer(stack, containerId);
  return {
    stack: after.stack,
    messages: [{ method: 'destroyContainer', arguments: { containerId } }, ...after.messages],
  };
}

/**
 * Removes every entry above the target: a container, or "root" for everything above "/". The module
 * settles the pages it opened there itself, so no nativePageClosed is sent for them.
 */
export function popTo(stack: Stack, target: string): StackChange {
  if (target === 'root') return change(stack, stack.slice(0, 1));
  const index = stack.findLastIndex((entry) => entry.kind === 'container' && entry.id === target);
  if (index < 0) throw new StackError('unknown-target', `No container ${target} on the stack`);
  return change(stack, stack.slice(0, index + 1));
}

/**
 * The system back gesture. A container is the module's to decide (it answers with closeContainer
 * when its last page closed); a host page closes, and the module hears about the pages it opened.
 * On the root it does nothing.
 */
export function back(stack: Stack): StackChange {
  const top = topEntry(stack);
  if (top.kind === 'container') {
    return { stack, messages: [{ method: 'back', arguments: { containerId: top.id } }] };
  }
  if (stack.length <= 1) return { stack, messages: [] };
  return closeHostPage(stack, top.key);
}

/** Closes one host page (its own back button); only the top one can be closed, as on a phone. */
export function closeHostPage(stack: Stack, key: string): StackChange {
  const top = topEntry(stack);
  if (stack.length <= 1 || top.kind !== 'page' || top.key !== key) return { stack, messages: [] };
  const closed: StackMessage[] =
    top.requestId === undefined
      ? []
      : [{ method: 'nativePageClosed', arguments: { requestId: top.requestId, result: null } }];
  return change(stack, stack.slice(0, -1), closed);
}
