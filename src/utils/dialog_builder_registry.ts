import type { JSX } from 'preact';

/** Draws a dialog's content; it runs while the dialog page renders. */
export type DialogBuilder = () => JSX.Element | null;

const builders = new Map<string, DialogBuilder>();

/**
 * The content of each open dialog, under its tag. Only the tag travels in the route arguments;
 * the dialog page looks its content up here and removes it when the page goes.
 */
export class DialogBuilderRegistry {
  /** Keeps an existing entry: a tag names exactly one dialog. */
  static putBuilder(builder: DialogBuilder, tag: string): void {
    if (!builders.has(tag)) builders.set(tag, builder);
  }

  static getBuilder(tag: string): DialogBuilder | undefined {
    return builders.get(tag);
  }

  static removeBuilder(tag: string): void {
    builders.delete(tag);
  }

  static get size(): number {
    return builders.size;
  }
}
