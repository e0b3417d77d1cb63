/*
 * Tours the module's screens in a browser while a listener inside the module's frame records what
 * the Content-Security-Policy refuses, and expects an empty record. The policy text is then read
 * from the page's meta tag. Last, the test breaks the policy twice on purpose, which proves that
 * the listener was able to see a refusal and that the earlier empty record means something.
 */
import { expect, test } from '@playwright/test';
import { moduleFrameHandle } from './support/host_contract';
import { openHost, uniqueSession } from './support/host';
import { tourScreens } from './support/tour';

interface Violation {
  readonly directive: string;
  readonly blocked: string;
  readonly sample: string;
}

declare global {
  interface Window {
    __kivViolations?: Violation[];
    __kivInlineRan?: boolean;
    __kivEvalRan?: boolean;
  }
}

test.use({ hasTouch: true });

test('every screen runs under the bundle’s strict policy without one violation; inline script and eval stay refused', async ({
  page,
}, testInfo) => {
  test.setTimeout(120_000);
  await page.addInitScript(() => {
    // Init scripts run in every frame, so the host page and frames outside the module path leave
    // here. It must be registered before openHost, because it affects later loads alone.
    if (window === window.top || !location.pathname.includes('/module/')) return;
    const violations: Violation[] = [];
    window.__kivViolations = violations;
    document.addEventListener(
      'securitypolicyviolation',
      (event) => {
        violations.push({
          directive: event.effectiveDirective,
          blocked: event.blockedURI,
          sample: event.sample,
        });
      },
      true,
    );
  });
  await openHost(page, uniqueSession(testInfo.title));
  const screens: string[] = [];
  await tourScreens(page, (name) => {
    screens.push(name);
    return Promise.resolve();
  });
  // A tour that visited almost nothing would also record no violation, so the number of screens is
  // checked first.
  expect(screens.length).toBeGreaterThan(10);
  // Without the listener the value would be undefined, which does not equal an empty list.
  expect(await moduleFrameHandle(page).evaluate(() => window.__kivViolations)).toEqual([]);
  const policy = await moduleFrameHandle(page).evaluate(
    () => document.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute('content') ?? '',
  );
  const scriptSrc = policy.split(';').find((part) => part.trim().startsWith('script-src'));
  expect(scriptSrc?.trim()).toBe("script-src 'self'");
  expect(policy).not.toContain('unsafe-eval');

  // The listener sees what the policy refuses: an inline script and code from a text.
  await moduleFrameHandle(page).evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.__kivInlineRan = true';
    document.head.append(script);
    // A timer given as text is code from a text, which the policy must refuse.
    // eslint-disable-next-line @typescript-eslint/no-implied-eval
    setTimeout('window.__kivEvalRan = true', 0);
  });
  // Polled because violation events arrive asynchronously. The inline script reports
  // script-src-elem, the text timer script-src.
  await expect
    .poll(() => moduleFrameHandle(page).evaluate(() => window.__kivViolations?.map((v) => v.directive)))
    .toEqual(['script-src-elem', 'script-src']);
  expect(
    await moduleFrameHandle(page).evaluate(() => [
      window.__kivInlineRan ?? false,
      window.__kivEvalRan ?? false,
    ]),
  ).toEqual([false, false]);
});
