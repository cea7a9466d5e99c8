import { serve } from '@hono/node-server';

import { createApp } from './app.mjs';
import { DEMO_USER } from './auth.mjs';

const port = Number(process.env.PORT ?? 4000);
const hostname = process.env.HOST ?? '127.0.0.1';
const { app } = createApp();

serve({ fetch: app.fetch, port, hostname }, (info) => {
  console.log(`Servicio de desarrollo en http://${hostname}:${info.port}`);
  console.log(`Ingreso de prueba: ${DEMO_USER.email} / ${DEMO_USER.password}`);
});
