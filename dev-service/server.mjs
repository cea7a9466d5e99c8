import { serve } from '@hono/node-server';

import { createApp } from './app.mjs';
import { DEMO_USER } from './auth.mjs';

const port = Number(process.env.PORT ?? 4000);
const hostname = process.env.HOST ?? '127.0.0.1';
// STRICT=1: answers with the documented keys only, as the browser tests run it.
const strict = process.env.STRICT === '1';
const { app } = createApp({ strict });

serve({ fetch: app.fetch, port, hostname }, (info) => {
  console.log(`Servicio de desarrollo en http://${hostname}:${info.port}`);
  console.log(`Ingreso de prueba: ${DEMO_USER.email} / ${DEMO_USER.password}`);
  if (strict) console.log('Modo estricto: solo las claves documentadas de cada respuesta.');
});
