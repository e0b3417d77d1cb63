import AxeBuilder from '@axe-core/playwright';
import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { moduleFrame, openHost, uniqueSession } from './support/host';
import { tourScreens } from './support/tour';

test.use({ hasTouch: true });

interface Finding {
  readonly screen: string;
  readonly rule: string;
  readonly impact: string;
  readonly targets: string[];
  readonly why: string;
}

/**
 * Contrast of the two brand colours the product's design fixes: the gain green as text and white on
 * the primary button's orange. Changing them is the design's call; every other pair must pass.
 */
const brandPairs = [
  /foreground color: #15b374, background color: #[0-9a-f]{6}/,
  /foreground color: #ffffff, background color: #e35728/,
];

function isBrandContrast(rule: string, summary: string | undefined): boolean {
  return rule === 'color-contrast' && brandPairs.some((pair) => pair.test(summary ?? ''));
}

/** The serious and critical findings of axe in the module's frame, as it shows now. */
async function axeFindings(page: Page, screen: string): Promise<Finding[]> {
  const results = await new AxeBuilder({ page }).include('[data-testid="module-frame"]').analyze();
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => ({
      ...violation,
      nodes: violation.nodes.filter((node) => !isBrandContrast(violation.id, node.failureSummary)),
    }))
    .filter((violation) => violation.nodes.length > 0)
    .map((violation) => ({
      screen,
      rule: violation.id,
      impact: violation.impact ?? '',
      targets: violation.nodes.map((node) => node.target.join(' ')),
      why: violation.nodes[0]?.failureSummary ?? '',
    }));
}

const looks = [
  { name: 'light', theme: 'light', language: 'en' },
  { name: 'dark', theme: 'dark', language: 'en' },
  { name: 'Arabic', theme: 'light', language: 'ar' },
] as const;

test('axe finds nothing serious on any screen, sheet or dialog, in light, dark and Arabic', async ({
  page,
}, testInfo) => {
  test.setTimeout(240_000);
  await openHost(page, uniqueSession(testInfo.title));
  const findings: Finding[] = [];
  const screens: string[] = [];
  // The tour goes by English names; each screen is then looked at in every look the host can set.
  await tourScreens(page, async (screen, frame) => {
    for (const look of looks) {
      await page.getByTestId('theme').selectOption(look.theme);
      await page.getByTestId('language').selectOption(look.language);
      const root = frame.locator('.kiv-root');
      await expect(root).toHaveAttribute('lang', look.language);
      await expect(root).toHaveClass(look.theme === 'dark' ? /kiv-dark/ : /kiv-light/);
      // Entrance slides and fades finished, so colours are measured as they stay.
      await frame.locator('body').evaluate(async (body) => {
        await Promise.all(body.getAnimations({ subtree: true }).map((animation) => animation.finished));
      });
      screens.push(`${screen} (${look.name})`);
      findings.push(...(await axeFindings(page, `${screen} (${look.name})`)));
    }
    await page.getByTestId('theme').selectOption('light');
    await page.getByTestId('language').selectOption('en');
    await expect(frame.locator('.kiv-root')).toHaveAttribute('lang', 'en');
  });
  expect(screens.length).toBeGreaterThan(30);
  expect(findings).toEqual([]);
});

interface Focused {
  readonly tag: string;
  readonly role: string;
  readonly name: string;
  readonly outline: string;
}

/** The element of the module that has the keyboard focus, or null while the focus is outside it. */
async function focusedInModule(frame: FrameLocator): Promise<Focused | null> {
  return frame.locator('body').evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!document.hasFocus() || !element || element === document.body) return null;
    return {
      tag: element.tagName.toLowerCase(),
      role: element.getAttribute('role') ?? '',
      name: element.getAttribute('aria-label') ?? element.textContent.trim(),
      // A text field draws its ring around its whole box.
      outline: getComputedStyle(
        element.matches('input.kiv-input-text') ? (element.closest('.kiv-input-box') ?? element) : element,
      ).outlineStyle,
    };
  });
}

/** Presses Tab until the module's focused element matches; each one on the way shows a focus ring. */
async function tabTo(page: Page, frame: FrameLocator, match: (item: Focused) => boolean): Promise<Focused[]> {
  const passed: Focused[] = [];
  for (let i = 0; i < 60; i++) {
    await page.keyboard.press('Tab');
    const item = await focusedInModule(frame);
    if (!item) continue;
    expect(item.outline, `${item.tag} ${item.role} ${item.name}`).not.toBe('none');
    passed.push(item);
    if (match(item)) return passed;
  }
  throw new Error(`not reached by Tab; passed ${passed.map((item) => item.name).join(', ')}`);
}

test('the subscription flow by keyboard alone: amount, Max, agreement, confirm, result', async ({
  page,
}, testInfo) => {
  await openHost(page, uniqueSession(testInfo.title));
  await page.getByTestId('route-name').selectOption('wallet/earn/EarnSubscriptionPage');
  await page.getByTestId('route-args').fill(JSON.stringify({ productNo: 'EP-USDT-001' }));
  await page.getByTestId('open-route').focus();
  await page.keyboard.press('Enter');
  const frame = moduleFrame(page);
  await expect(frame.getByTestId('subscription-form')).toBeVisible();

  await tabTo(page, frame, (item) => item.tag === 'input' && item.role !== 'checkbox');
  await page.keyboard.type('100');
  await tabTo(page, frame, (item) => item.name === 'Max');
  await tabTo(page, frame, (item) => item.role === 'checkbox');
  await page.keyboard.press('Space');
  await expect(frame.getByRole('checkbox')).not.toBeChecked();
  await page.keyboard.press('Space');
  await expect(frame.getByRole('checkbox')).toBeChecked();
  await tabTo(page, frame, (item) => item.name === 'Confirm');
  await page.keyboard.press('Enter');
  await expect(frame.getByTestId('result-amount')).toHaveText('100 USDT');
});

test('the promotions tab by keyboard alone: the carousel controls, a promotion, refresh', async ({
  page,
}, testInfo) => {
  await openHost(page, uniqueSession(testInfo.title));
  await page.getByTestId('open-promotions').focus();
  await page.keyboard.press('Enter');
  const frame = moduleFrame(page);
  await expect(frame.locator('.kiv-promo-item').first()).toBeVisible();
  const passed = await tabTo(page, frame, (item) => item.name.includes('Trading Sprint'));
  expect(passed.map((item) => item.name)).toEqual(expect.arrayContaining(['Refresh']));
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('host-page-name')).toHaveText('h5');
});
