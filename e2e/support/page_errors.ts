import { expect, type Page } from '@playwright/test';

const recorded = new WeakMap<Page, string[]>();

/** Starts recording the uncaught errors of `page`; call it before the test drives the page. */
export function watchPageErrors(page: Page): void {
  const errors: string[] = [];
  recorded.set(page, errors);
  page.on('pageerror', (error) => errors.push(String(error)));
}

/** Whatever the test did, no uncaught error reached the page. */
export function expectNoPageErrors(page: Page): void {
  expect(recorded.get(page)).toEqual([]);
}
