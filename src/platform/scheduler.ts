import { options } from 'preact';

/*
 * Whether a component is rendering right now, and a way to run work after the render pass. A
 * state change published while a component renders would re-enter the renderer, so such changes
 * wait until the pass has been committed.
 */

let depth = 0;
let pending: (() => void)[] = [];
let flushScheduled = false;

type Hook = ((...args: unknown[]) => void) | undefined;
// "__b" and "__c" are the renderer's hooks for the start of a component's diff and for the commit.
const hooks = options as unknown as Record<'__b' | 'diffed' | '__c', Hook>;
const previousDiff = hooks.__b;
const previousDiffed = hooks.diffed;
const previousCommit = hooks.__c;

// The renderer calls these around every component it renders.
hooks.__b = (...args) => {
  depth++;
  previousDiff?.(...args);
};
hooks.diffed = (...args) => {
  depth = Math.max(0, depth - 1);
  previousDiffed?.(...args);
};
// A render that threw skips the matching "diffed"; the commit ends every pass in any case.
hooks.__c = (...args) => {
  depth = 0;
  previousCommit?.(...args);
};

export function isInBuildPhase(): boolean {
  return depth > 0;
}

function flush(): void {
  flushScheduled = false;
  const work = pending;
  pending = [];
  for (const task of work) task();
}

/** Runs `task` once the current render pass is over, in call order with other deferred tasks. */
export function runAfterBuild(task: () => void): void {
  pending.push(task);
  if (flushScheduled) return;
  flushScheduled = true;
  queueMicrotask(flush);
}

/** Runs `task` now, or after the render pass when called while a component renders. */
export function runOutsideBuild(task: () => void): void {
  if (isInBuildPhase()) runAfterBuild(task);
  else task();
}
