// Ports and output folder of the browser tests, apart from those of `npm start` so both can run
// at once. E2E_API_PORT, E2E_WEB_PORT and E2E_DIST let several checkouts test side by side.
export const E2E_API_PORT = Number(process.env.E2E_API_PORT ?? 4100);
export const E2E_WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 8100);
export const E2E_DIST = process.env.E2E_DIST ?? 'dist-e2e';
export const E2E_API_URL = `http://127.0.0.1:${E2E_API_PORT}`;
export const E2E_WEB_URL = `http://127.0.0.1:${E2E_WEB_PORT}`;
