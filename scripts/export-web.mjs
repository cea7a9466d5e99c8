// The production web build (scripts/build-web/build.mjs) with the browser tests' settings: the service
// is the stand-in on the test port, the output folder the tests serve.
import { E2E_API_URL, E2E_DIST } from './e2e-ports.mjs';
import { buildWeb } from './build-web/build.mjs';

await buildWeb(['--output-dir', E2E_DIST, ...process.argv.slice(2)], {
  ...process.env,
  EXPO_PUBLIC_API_BASE_URL: E2E_API_URL,
});
