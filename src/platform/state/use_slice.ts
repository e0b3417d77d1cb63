import { computed } from '@preact/signals';
import { useMemo, useRef } from 'preact/hooks';

/**
 * Whether two pieces of view data hold the same values: the same primitives, or arrays and objects
 * whose own fields are the same, compared all the way down. View data are small plain trees.
 */
export function sameData(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  const fieldsA = a as Record<string, unknown>;
  const fieldsB = b as Record<string, unknown>;
  return keysA.every((key) => Object.hasOwn(fieldsB, key) && sameData(fieldsA[key], fieldsB[key]));
}

/**
 * The part of some signal state that a view shows. The view re-renders when that part changes,
 * not on every new snapshot: a snapshot that leaves the part as it was (by `sameData`) gives the
 * previous value back, and the view stays as it is. `select` runs again when a signal it read
 * changes, or when one of `deps` does: name there what else it reads that can change (the texts
 * of the language shown).
 */
export function useSlice<T>(select: () => T, deps: readonly unknown[] = []): T {
  const latest = useRef(select);
  latest.current = select;
  const shown = useRef<{ value: T } | undefined>(undefined);
  const slice = useMemo(
    () =>
      computed(() => {
        const next = latest.current();
        const previous = shown.current;
        if (previous !== undefined && sameData(previous.value, next)) return previous.value;
        shown.current = { value: next };
        return next;
      }),
    deps,
  );
  return slice.value;
}
