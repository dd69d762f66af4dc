import { Page } from '@playwright/test';

type WithViolations = Window & { violations: string[] };

/** Records every content-policy violation of the page, as "directive blocked-address". */
export async function recordViolations(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const scope = window as unknown as WithViolations;
    scope.violations = [];
    document.addEventListener('securitypolicyviolation', (event) =>
      scope.violations.push(`${event.effectiveDirective} ${event.blockedURI}`),
    );
  });
}

export function violations(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as WithViolations).violations);
}
