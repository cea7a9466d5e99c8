// Ports of the browser tests, apart from those of `npm start` so both can run at once.
export const E2E_API_PORT = 4100;
export const E2E_WEB_PORT = 8100;
export const E2E_API_URL = `http://127.0.0.1:${E2E_API_PORT}`;
export const E2E_WEB_URL = `http://127.0.0.1:${E2E_WEB_PORT}`;
