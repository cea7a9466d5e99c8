// Screenshots of the web build for looking at: at 320, 390, 768 and 1280 px, and as a 1280 × 800
// window shows it at 200 % zoom (640 × 400 CSS px).
// Needs the stand-in and the export running on the browser tests' ports (E2E_API_PORT,
// E2E_WEB_PORT; 4100 and 8100 unless set). Usage: node scripts/shoot.mjs <out-prefix> [tab label]
// [button name or text to click]...
// Without a tab label it shoots the login screen.
import { execSync } from 'node:child_process';
import { chromium } from 'playwright-core';

const [prefix = '/tmp/shot', tab, ...clicks] = process.argv.slice(2);
const executablePath =
  process.env.CHROMIUM_PATH ??
  execSync('command -v chromium', { shell: '/bin/sh' }).toString().trim();
const browser = await chromium.launch({
  executablePath,
  args: [
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
  ],
});
const sizes = [
  ['320', 320, 640],
  ['390', 390, 844],
  ['768', 768, 1024],
  ['1280', 1280, 800],
  ['zoom200', 640, 400],
];
for (const [name, width, height] of sizes) {
  const page = await browser.newPage({
    viewport: { width, height },
    locale: 'es-VE',
    timezoneId: 'America/Caracas',
  });
  await page.goto(`http://127.0.0.1:${process.env.E2E_WEB_PORT ?? 8100}/`);
  if (tab) {
    await page.getByLabel('Correo Electrónico').fill('asesor@zarodivo.com');
    await page.getByLabel('Contraseña', { exact: true }).fill('demo1234');
    await page.getByRole('button', { name: 'INGRESAR' }).click();
    await page.getByRole('tab', { name: tab }).click();
    await page.waitForTimeout(1200);
    for (const text of clicks) {
      await page
        .getByRole('button', { name: text, exact: true })
        .or(page.getByText(text, { exact: true }))
        .first()
        .click();
      await page.waitForTimeout(900);
    }
  } else {
    await page.waitForTimeout(1200);
  }
  await page.screenshot({ path: `${prefix}-${name}.png` });
  await page.close();
}
await browser.close();
console.log(sizes.map(([name]) => `${prefix}-${name}.png`).join(' '));
