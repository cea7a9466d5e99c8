import { expect, test } from '@playwright/test';

import { openApp, resetService, seriousViolations, signIn } from './support';

test.beforeEach(async ({ page }) => {
  await resetService(page);
});

test('the login screen and the shell have no serious accessibility problem', async ({ page }) => {
  await openApp(page);
  await expect(page.getByText('PANEL CORPORATIVO')).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
  await signIn(page);
  expect(await seriousViolations(page)).toEqual([]);
});
