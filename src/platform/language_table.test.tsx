import { act, render, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { LanguageTable, useLanguageTable } from './language_table';

const others = { ar: 'رجوع', de: 'Zurück' };

describe('LanguageTable', () => {
  it('gives English until the other languages are in, then each its own', async () => {
    const load = vi.fn(() => Promise.resolve(others));
    const table = new LanguageTable<string>('Back', load);
    expect(table.get('ar')).toBe('Back');
    expect(table.isSettled('ar')).toBe(false);
    expect(table.isSettled('en')).toBe(true);
    await table.load();
    expect([table.get('ar'), table.get('de'), table.get('en')]).toEqual(['رجوع', 'Zurück', 'Back']);
    expect(table.isSettled('ar')).toBe(true);
    // The second call gets the promise kept from the first, so the loader is not run again.
    await table.load();
    expect(load).toHaveBeenCalledOnce();
  });

  // Apart from `xx`, these names are inherited by plain objects, so a lookup without the
  // own-property check would return something other than a label.
  it.each(['xx', 'toString', '__proto__', 'constructor'])(
    'gives English for %j, a language it does not have',
    async (language) => {
      const table = new LanguageTable<string>('Back', () => Promise.resolve(others));
      await table.load();
      expect(table.get(language)).toBe('Back');
    },
  );

  it('asks again after a fetch that failed, and stays English meanwhile', async () => {
    const load = vi
      .fn<() => Promise<Record<string, string>>>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(others);
    // The rejection clears the kept promise, which is why the second `load()` reaches the loader
    // again and the count ends at two.
    const table = new LanguageTable<string>('Back', load);
    await expect(table.load()).rejects.toThrow('chunk failed');
    expect(table.get('ar')).toBe('Back');
    await table.load();
    expect(table.get('ar')).toBe('رجوع');
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('useLanguageTable', () => {
  function Label({ table, language }: { table: LanguageTable<string>; language: string }) {
    return <span data-testid="label">{useLanguageTable(table, language)}</span>;
  }

  it('draws English first and the language once it is in', async () => {
    let arrive: (table: Record<string, string>) => void = () => undefined;
    const table = new LanguageTable<string>(
      'Back',
      () =>
        new Promise<Record<string, string>>((resolve) => {
          arrive = resolve;
        }),
    );
    render(<Label table={table} language="ar" />);
    expect(screen.getByTestId('label').textContent).toBe('Back');
    await act(async () => {
      // The hook starts the fetch in an effect that runs after drawing; until then `arrive` is
      // still the empty function and calling it would release nothing.
      await new Promise((resolve) => setTimeout(resolve, 20));
      arrive(others);
      await table.load();
    });
    expect(screen.getByTestId('label').textContent).toBe('رجوع');
  });

  it('fetches nothing for English', async () => {
    const load = vi.fn(() => Promise.resolve(others));
    render(<Label table={new LanguageTable<string>('Back', load)} language="en" />);
    // Gives the effect time to run, so that an unwanted fetch would be seen.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(screen.getByTestId('label').textContent).toBe('Back');
    expect(load).not.toHaveBeenCalled();
  });
});
