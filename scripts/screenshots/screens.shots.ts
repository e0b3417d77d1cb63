// The pictures of docs/screens/. To add one, add an entry to `shots`: its file name, the window
// it is taken in, and how to bring the screen up. The pictures are taken by `npm run screenshots`.
import { fileURLToPath } from 'node:url';
import { expect, test, type Page } from '@playwright/test';
import { openGallery, setAppearance, settled } from '../../e2e/support/gallery';
import { moduleFrame, openHost, uniqueSession } from '../../e2e/support/host';
import { detailShots } from './detail_shots';
import { moneyPathShots } from './money_path_shots';
import { useDocFonts } from './doc_fonts';

const screensDir = fileURLToPath(new URL('../../docs/screens/', import.meta.url));
const nodeModules = fileURLToPath(new URL('../../node_modules/', import.meta.url));

interface Shot {
  /** The file in docs/screens/, without ".png". */
  readonly name: string;
  /** The window; the gallery's pictures grow to the whole page. */
  readonly viewport: { readonly width: number; readonly height: number };
  /** Brings the screen up. */
  readonly show: (page: Page) => Promise<void>;
  /** Takes the whole gallery page rather than the window. */
  readonly wholeGallery?: boolean;
}

const gallery = (theme: 'light' | 'dark', direction: 'ltr' | 'rtl') => async (page: Page) => {
  await openGallery(page);
  await setAppearance(page, theme, direction);
  await expect(page.getByTestId('image-loaded').locator('img')).not.toHaveClass(/kiv-cached-image-pending/);
};

const hostWithEarnHome = (theme: 'light' | 'dark', language: string) => async (page: Page) => {
  await openHost(page, uniqueSession(`shot-${theme}-${language}`));
  await page.getByTestId('theme').selectOption(theme);
  await page.getByTestId('language').selectOption(language);
  await page.getByTestId('open-earn-home').click();
  const root = moduleFrame(page).locator('.kiv-root');
  await expect(root).toHaveClass(new RegExp(`kiv-${theme}`));
  await expect(moduleFrame(page).locator('.kiv-app-bar-title')).toBeVisible();
};

const hostWithPromotions = (theme: 'light' | 'dark', language: string) => async (page: Page) => {
  // Still banners: autoplay waits under reduced motion, so no picture is taken mid-turn.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await openHost(page, uniqueSession(`shot-promo-${theme}-${language}`));
  await page.getByTestId('theme').selectOption(theme);
  await page.getByTestId('language').selectOption(language);
  await page.getByTestId('open-promotions').click();
  const frame = moduleFrame(page);
  await expect(frame.locator('.kiv-root')).toHaveClass(new RegExp(`kiv-${theme}`));
  await expect(frame.locator('.kiv-promo-banner-picture img').first()).not.toHaveClass(
    /kiv-cached-image-pending/,
  );
  await expect(frame.locator('.kiv-promo-item img').first()).not.toHaveClass(/kiv-cached-image-pending/);
};

const desktop = { width: 1280, height: 900 };

// The Earn home with its figures in, the crowded demo world scrolled so its section header is pinned.
const earnHome = (theme: 'light' | 'dark', language: string, pinned: boolean) => async (page: Page) => {
  await hostWithEarnHome(theme, language)(page);
  await expect(moduleFrame(page).locator('.earn-home-section')).toBeVisible();
  if (!pinned) return;
  await page.getByTestId('demo-world').selectOption('crowded');
  await page.getByTestId('switch-world').click();
  await page.getByTestId('system-back').click();
  await page.getByTestId('open-earn-home').click();
  await expect(moduleFrame(page).locator('.earn-product')).toHaveCount(35);
  await moduleFrame(page)
    .getByTestId('earn-home-scroll')
    .evaluate((element) => {
      element.scrollTop = 400;
    });
  await expect(moduleFrame(page).locator('.earn-home-section')).toHaveAttribute('data-pinned', 'true');
};

export const shots: readonly Shot[] = [
  { name: 'host-light', viewport: desktop, show: hostWithEarnHome('light', 'en') },
  { name: 'host-dark-ar', viewport: desktop, show: hostWithEarnHome('dark', 'ar') },
  { name: 'earn-home-light', viewport: desktop, show: earnHome('light', 'en', false) },
  { name: 'earn-home-dark-pinned', viewport: desktop, show: earnHome('dark', 'en', true) },
  { name: 'earn-home-ar-light', viewport: desktop, show: earnHome('light', 'ar', false) },
  { name: 'earn-home-pl-dark', viewport: desktop, show: earnHome('dark', 'pl', false) },
  { name: 'promo-light', viewport: desktop, show: hostWithPromotions('light', 'en') },
  { name: 'promo-dark', viewport: desktop, show: hostWithPromotions('dark', 'en') },
  { name: 'promo-rtl-light', viewport: desktop, show: hostWithPromotions('light', 'ar') },
  { name: 'gallery-light', viewport: desktop, show: gallery('light', 'ltr'), wholeGallery: true },
  { name: 'gallery-dark', viewport: desktop, show: gallery('dark', 'ltr'), wholeGallery: true },
  { name: 'gallery-rtl-light', viewport: desktop, show: gallery('light', 'rtl'), wholeGallery: true },
  { name: 'gallery-rtl-dark', viewport: desktop, show: gallery('dark', 'rtl'), wholeGallery: true },
  {
    name: 'gallery-sheet-rtl-dark',
    viewport: desktop,
    show: async (page) => {
      await gallery('dark', 'rtl')(page);
      await page.getByTestId('gallery-sheet').click();
      await settled(page.getByTestId('gallery-sheet-content'));
    },
  },
  {
    name: 'gallery-dialog-light',
    viewport: desktop,
    show: async (page) => {
      await gallery('light', 'ltr')(page);
      await page.getByTestId('gallery-dialog').click();
      await expect(page.getByTestId('gallery-dialog-content')).toBeVisible();
    },
  },
  ...detailShots,
  ...moneyPathShots,
];

/** Waits until every frame of the page has its fonts. */
async function fontsLoaded(page: Page): Promise<void> {
  for (const frame of page.frames()) {
    await frame.evaluate(() => document.fonts.ready.then(() => undefined));
  }
}

for (const shot of shots) {
  test(shot.name, async ({ page }) => {
    await useDocFonts(page.context(), nodeModules);
    await page.setViewportSize(shot.viewport);
    await shot.show(page);
    if (shot.wholeGallery) {
      // The gallery scrolls inside the module's stack: the window grows to the page for the shot.
      const height = await page.locator('.gallery-page').evaluate((element) => element.scrollHeight);
      await page.setViewportSize({ width: shot.viewport.width, height });
    }
    await fontsLoaded(page);
    await page.screenshot({ path: `${screensDir}${shot.name}.png`, animations: 'disabled' });
  });
}
