import { Hono } from 'hono';
import { cors } from 'hono/cors';

import { createAuth, requireAuth } from './auth.mjs';
import { strictAnswers } from './documented-answers.mjs';
import { createFaults, faultMiddleware } from './faults.mjs';
import { createUploads } from './uploads.mjs';
import catalogue from './routes/catalogue.mjs';
import formData from './routes/form-data.mjs';
import login from './routes/login.mjs';
import media from './routes/media.mjs';
import metrics from './routes/metrics.mjs';
import propertyMedia from './routes/property-media.mjs';
import properties from './routes/properties.mjs';
import searches from './routes/searches.mjs';
import visits from './routes/visits.mjs';

// Each module: { name, seed(ctx) -> its in-memory data, register(app, ctx) }. Order matters where
// paths overlap: form-data and the media paths come before the property routes with an id.
const MODULES = [
  login,
  media,
  formData,
  metrics,
  propertyMedia,
  properties,
  catalogue,
  visits,
  searches,
];

/**
 * The stand-in of the agency's service: seeded data kept in memory while it runs. `strict`: its
 * answers carry the documented keys of their records and nothing else it knows.
 */
export function createApp({ strict = false } = {}) {
  const app = new Hono();
  const auth = createAuth();
  const faults = createFaults();
  const uploads = createUploads();
  const data = new Map();

  const ctx = {
    auth: requireAuth(auth),
    authService: auth,
    uploads,
    /** The data of one module, as its seed made it and its handlers changed it. */
    data: (name) => data.get(name),
    /** An absolute URL on this server, as the client reached it. */
    absUrl: (c, path) => `${new URL(c.req.url).origin}${path}`,
  };

  const reset = () => {
    auth.clear();
    faults.clear();
    uploads.clear();
    for (const module of MODULES) data.set(module.name, module.seed?.(ctx));
  };
  reset();

  app.use(
    '*',
    cors({
      origin: (origin) => origin || '*',
      allowHeaders: ['Authorization', 'Content-Type'],
      allowMethods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
      maxAge: 600,
    })
  );
  app.use('*', faultMiddleware(faults));
  if (strict) app.use('*', strictAnswers());

  app.post('/__control/fault', async (c) => {
    try {
      faults.add(await c.req.json());
    } catch (error) {
      return c.json({ message: String(error.message ?? error) }, 400);
    }
    return c.json({ ok: true });
  });
  app.post('/__control/reset', (c) => {
    reset();
    return c.json({ ok: true });
  });
  app.get('/__control/health', (c) => c.json({ ok: true }));

  for (const module of MODULES) module.register(app, ctx);

  app.notFound((c) =>
    c.json({ message: `Ruta no encontrada: ${c.req.method} ${c.req.path}` }, 404)
  );
  app.onError((error, c) => {
    console.error(error);
    return c.json({ message: 'Error interno del servidor' }, 500);
  });
  return { app, reset, ctx };
}
