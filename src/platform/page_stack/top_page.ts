/** Reads the name of the page on top of the whole page stack; null when there is none. */
export type TopPageNameReader = () => string | null | undefined;

let reader: TopPageNameReader = () => null;

/** The name of the page on top of the page stack, read at this moment; null without one. */
export function topPageName(): string | null {
  try {
    return reader() ?? null;
  } catch {
    return null;
  }
}

/** Installed by the page-stack container when it starts. */
export function setTopPageNameReader(next: TopPageNameReader): void {
  reader = next;
}
