import { useEffect, useState } from 'preact/hooks';

/**
 * Labels by canonical language code, with English at hand and the other languages in a chunk of
 * their own, fetched the first time a page is drawn in another language: an English page loads
 * none of them.
 */
export class LanguageTable<T> {
  private others: Readonly<Record<string, T>> | undefined;
  private loading: Promise<void> | undefined;

  constructor(
    private readonly english: T,
    private readonly loadOthers: () => Promise<Readonly<Record<string, T>>>,
  ) {}

  /** The entry of `language`: English for English, for a language without one, and until the others are in. */
  get(language: string): T {
    if (language === 'en') return this.english;
    return (Object.hasOwn(this.others ?? {}, language) ? this.others?.[language] : undefined) ?? this.english;
  }

  /** Whether `get(language)` gives the entry it will keep giving. */
  isSettled(language: string): boolean {
    return language === 'en' || this.others !== undefined;
  }

  /** Fetches the other languages once; a failed fetch is tried again by the next call. */
  load(): Promise<void> {
    this.loading ??= this.loadOthers().then(
      (others) => {
        this.others = others;
      },
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }
}

/**
 * The entry of `language` in `table`, drawn again once the other languages have come in. Until
 * then (a few milliseconds after the first page in that language), and if they cannot be
 * fetched, it is the English one.
 */
export function useLanguageTable<T>(table: LanguageTable<T>, language: string): T {
  const [, setArrived] = useState(0);
  const settled = table.isSettled(language);
  useEffect(() => {
    if (settled) return undefined;
    let live = true;
    table.load().then(
      () => {
        if (live) setArrived((count) => count + 1);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [table, settled]);
  return table.get(language);
}
