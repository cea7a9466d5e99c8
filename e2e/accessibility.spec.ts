import { AxeBuilder } from '@axe-core/playwright';
import { expect, test } from '@playwright/test';

import { resetService, signIn } from './support';

// Serious and critical problems only: what keeps a screen-reader user from using the screen.
async function seriousViolations(page: import('@playwright/test').Page) {
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

test.beforeEach(async ({ page }) => {
  await resetService(page);
});

test('the login screen and the shell have no serious accessibility problem', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('PANEL CORPORATIVO')).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
  await signIn(page);
  expect(await seriousViolations(page)).toEqual([]);
});
