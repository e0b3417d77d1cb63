import { expect, test, type Browser } from '@playwright/test';
import { moduleFrame, openHost, uniqueSession } from './support/host';

interface TextBox {
  readonly text: string;
  readonly width: number;
  readonly height: number;
}

/** The Earn home's texts and their boxes once its fonts are settled, with the font files or without. */
async function earnHomeTexts(
  browser: Browser,
  baseURL: string | undefined,
  session: string,
  blockFonts: boolean,
): Promise<TextBox[]> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, baseURL });
  try {
    if (blockFonts) await context.route(/\.woff2($|\?)/, (route) => route.abort());
    const page = await context.newPage();
    await openHost(page, session);
    await page.getByTestId('open-earn-home').click();
    const frame = moduleFrame(page);
    await expect(frame.locator('.earn-home-section').first()).toBeVisible();
    return await frame.locator('.kiv-root').evaluate(async (root, blocked) => {
      await document.fonts.ready;
      const families = [...document.fonts].filter((face) =>
        face.family.replace(/"/g, '').startsWith('Gilroy-'),
      );
      const failed = families.filter((face) => face.status === 'error').length;
      // Without the files every face that was asked for failed; with them, none did.
      if (blocked ? failed === 0 : failed > 0) throw new Error(`${String(failed)} font faces failed`);
      return [...root.querySelectorAll<HTMLElement>('span')]
        .filter((span) => span.style.fontFamily.includes('Gilroy-') && span.textContent.trim())
        .map((span) => {
          const box = span.getBoundingClientRect();
          return { text: span.textContent, width: box.width, height: box.height };
        });
    }, blockFonts);
  } finally {
    await context.close();
  }
}

test('text drawn before its font has loaded takes the room the font then takes', async ({
  browser,
  baseURL,
}, testInfo) => {
  const session = uniqueSession(testInfo.title);
  const withFonts = await earnHomeTexts(browser, baseURL, `${session}-a`, false);
  const standIns = await earnHomeTexts(browser, baseURL, `${session}-b`, true);

  expect(withFonts.length).toBeGreaterThan(5);
  expect(standIns.map((box) => box.text)).toEqual(withFonts.map((box) => box.text));
  withFonts.forEach((box, i) => {
    expect(standIns[i]?.height, `the height of "${box.text}"`).toBeCloseTo(box.height, 0);
  });
  // The stand-ins are scaled to each family's average width: single glyphs differ, the lines
  // as a whole keep their length.
  const total = (boxes: readonly TextBox[]) => boxes.reduce((sum, box) => sum + box.width, 0);
  expect(Math.abs(total(standIns) / total(withFonts) - 1)).toBeLessThan(0.03);
});
