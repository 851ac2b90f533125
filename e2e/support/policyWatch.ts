import type { Page } from '@playwright/test';

/**
 * Collects page errors and content security violations from the moment the page opens: the
 * browser reports a violation as an event in the page and as a console message.
 */
export async function watchForPolicyProblems(page: Page): Promise<string[]> {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (/Content Security Policy|Refused to/i.test(message.text())) problems.push(message.text());
  });
  await page.addInitScript(() =>
    document.addEventListener('securitypolicyviolation', (event) =>
      console.error(`Refused by the Content Security Policy: ${event.violatedDirective} ${event.blockedURI}`),
    ),
  );
  return problems;
}
