// The benchmark's way into the app: the stand-in's demo agent signed in, and what marks each
// tab's content as drawn.

export const DEMO = { email: 'asesor@zarodivo.com', password: 'demo1234' };

/** A selector, per tab, of what shows that its content is drawn. */
export const TAB_CONTENT = {
  Inmuebles: 'text=/^QV-\\d+$/',
  Búsquedas: '[data-testid="search-card"]',
  Visitas: '[data-testid="visita-card"]',
  Catálogo: '[data-testid="card-picture"]',
  Documentos: '[data-testid="pdf-card"]',
  Inicio: '[data-testid="bar"]',
};

/** Opens the app at `url` and signs the demo agent in; resolves once Inicio's figures are drawn. */
export async function signIn(page, url) {
  await page.goto(url);
  // The page's login answers once the app has hydrated it.
  await page.locator('html[data-login-pending]').waitFor({ state: 'detached' });
  await page.getByLabel('Correo Electrónico').fill(DEMO.email);
  await page.getByLabel('Contraseña', { exact: true }).fill(DEMO.password);
  await page.getByRole('button', { name: 'INGRESAR' }).click();
  await page.getByRole('tab', { name: 'Inicio' }).waitFor();
  await page.locator(TAB_CONTENT.Inicio).first().waitFor();
}
