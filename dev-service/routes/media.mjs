import { housePicture, mapPreviewPicture, placeholderPicture, tilePicture } from '../png.mjs';

const png = (c, bytes) =>
  c.body(bytes, 200, { 'Content-Type': 'image/png', 'Cache-Control': 'public, max-age=3600' });

const clampInt = (value, fallback, min, max) => {
  const n = Number.parseInt(value ?? '', 10);
  return Number.isFinite(n) ? Math.min(Math.max(n, min), max) : fallback;
};

/** Pictures drawn here, map tiles, and uploaded files: nothing is fetched from outside. */
export default {
  name: 'media',
  seed: () => ({}),
  register(app, ctx) {
    app.get('/media/placeholder.png', (c) =>
      png(
        c,
        placeholderPicture(
          clampInt(c.req.query('w'), 500, 16, 1600),
          clampInt(c.req.query('h'), 300, 16, 1200)
        )
      )
    );
    app.get('/media/map-preview.png', (c) => png(c, mapPreviewPicture()));
    app.get('/media/photos/:name', (c) => {
      const match = /^(\d+)\.png$/.exec(c.req.param('name'));
      if (!match) return c.json({ message: 'Imagen no encontrada' }, 404);
      return png(c, housePicture(Number(match[1])));
    });
    app.get('/tiles/:z/:x/:file', (c) => {
      const z = Number.parseInt(c.req.param('z'), 10);
      const x = Number.parseInt(c.req.param('x'), 10);
      const match = /^(\d+)\.png$/.exec(c.req.param('file'));
      if (!match || !(z >= 0 && z <= 19) || !(x >= 0 && x < 2 ** z)) {
        return c.json({ message: 'Tesela fuera de rango' }, 404);
      }
      const y = Number(match[1]);
      if (y >= 2 ** z) return c.json({ message: 'Tesela fuera de rango' }, 404);
      return png(c, tilePicture(z, x, y));
    });
    app.get('/uploads/:id/:name', (c) => {
      const file = ctx.uploads.get(c.req.param('id'));
      if (!file) return c.json({ message: 'Archivo no encontrado' }, 404);
      return c.body(file.bytes, 200, {
        'Content-Type': file.type,
        'Content-Disposition': `inline; filename*=UTF-8''${encodeURIComponent(file.name)}`,
        'X-Content-Type-Options': 'nosniff',
      });
    });
    // The public web site's pages that shared links point to, so that they open during development.
    app.get('/sitio/*', (c) =>
      c.html(
        `<!doctype html><meta charset="utf-8"><title>Zarodivo ZA</title><p>Página pública: ${escapeHtml(c.req.path)}</p>`
      )
    );
  },
};

function escapeHtml(text) {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}
