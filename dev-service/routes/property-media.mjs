// The pictures and documents of the agent's own properties. The records themselves belong to the
// properties module; this one changes their "images" and "documents" lists.
import { readJsonObject } from '../json-body.mjs';

const MAX_FILE_BYTES = 25 * 1024 * 1024;
const DOCUMENT_EXTENSIONS = ['.pdf', '.doc', '.docx', '.txt'];

/** The signed-in agent's record with this id, or undefined (unknown, or another agent's). */
function ownRecord(ctx, c) {
  const records = ctx.data('properties')?.records;
  const record = records?.get(String(c.req.param('id')));
  if (!record) return undefined;
  if (record.owner_agent_id !== c.get('user').id) return undefined;
  record.images ??= [];
  record.documents ??= [];
  return record;
}

const notFound = (c) => c.json({ message: 'Inmueble no encontrado' }, 404);

const isFile = (value) => typeof value === 'object' && value !== null && 'arrayBuffer' in value;

async function multipart(c) {
  if (!(c.req.header('Content-Type') ?? '').startsWith('multipart/form-data')) return undefined;
  try {
    return await c.req.parseBody({ all: true });
  } catch {
    return undefined;
  }
}

/** The files of one part name: a list, or a message saying what is wrong with them. */
function filesOf(body, field) {
  const value = body?.[field];
  const files = value === undefined ? [] : Array.isArray(value) ? value : [value];
  if (files.length === 0) return { error: `Falta el archivo en "${field}"` };
  if (!files.every(isFile)) return { error: `"${field}" debe ser un archivo` };
  if (files.some((file) => file.size === 0)) return { error: 'Un archivo está vacío' };
  if (files.some((file) => file.size > MAX_FILE_BYTES)) {
    return { error: 'Un archivo supera los 25 MB', status: 413 };
  }
  return { files };
}

function nextImageId(ctx) {
  let max = 0;
  for (const record of ctx.data('properties')?.records?.values() ?? []) {
    for (const image of record.images ?? [])
      max = Math.max(max, Number(image.id_images_property) || 0);
  }
  return max + 1;
}

const withAbsoluteUrl = (ctx, c, image) => ({ ...image, name: ctx.absUrl(c, image.name) });

export default {
  name: 'property-media',
  seed: () => ({}),
  register(app, ctx) {
    const base = '/api/v1/mobile/properties/:id';

    app.post(`${base}/images`, ctx.auth, async (c) => {
      const record = ownRecord(ctx, c);
      if (!record) return notFound(c);
      const body = await multipart(c);
      if (!body) return c.json({ message: 'Se esperaba un formulario multipart' }, 400);
      const extra = Object.keys(body).filter((key) => key !== 'graphic[]');
      if (extra.length > 0) return c.json({ message: `Campo no admitido: ${extra[0]}` }, 422);
      const { files, error, status } = filesOf(body, 'graphic[]');
      if (error) return c.json({ message: error }, status ?? 422);
      const added = [];
      for (const file of files) {
        const stored = await ctx.uploads.put(file);
        const id = nextImageId(ctx);
        const image = {
          id_images_property: id,
          file_name: `${id}_${stored.name}`,
          name: stored.path,
        };
        record.images.push(image);
        added.push(withAbsoluteUrl(ctx, c, image));
      }
      return c.json({ message: 'Imágenes subidas', data: added }, 201);
    });

    app.put(`${base}/images/reorder`, ctx.auth, async (c) => {
      const record = ownRecord(ctx, c);
      if (!record) return notFound(c);
      const body = await readJsonObject(c);
      if (!body) return c.json({ message: 'Se esperaba un objeto JSON' }, 400);
      const order = body.images;
      if (!Array.isArray(order) || !order.every((name) => typeof name === 'string')) {
        return c.json({ message: '"images" debe ser una lista de nombres de archivo' }, 422);
      }
      if (new Set(order).size !== order.length) {
        return c.json({ message: '"images" repite un nombre de archivo' }, 422);
      }
      const byName = new Map(record.images.map((image) => [image.file_name, image]));
      const unknown = order.find((name) => !byName.has(name));
      if (unknown !== undefined) {
        return c.json({ message: `Imagen desconocida: ${unknown}` }, 422);
      }
      // Pictures the request does not name (uploaded meanwhile) keep their place after the others.
      const listed = new Set(order);
      record.images = [
        ...order.map((name) => byName.get(name)),
        ...record.images.filter((image) => !listed.has(image.file_name)),
      ];
      return c.json({ message: 'Orden actualizado' });
    });

    app.delete(`${base}/images/:imageId`, ctx.auth, (c) => {
      const record = ownRecord(ctx, c);
      if (!record) return notFound(c);
      const imageId = c.req.param('imageId');
      const kept = record.images.filter((image) => String(image.id_images_property) !== imageId);
      if (kept.length === record.images.length) {
        return c.json({ message: 'Imagen no encontrada' }, 404);
      }
      record.images = kept;
      return c.json({ message: 'Imagen eliminada' });
    });

    app.post(`${base}/documentary`, ctx.auth, async (c) => {
      const record = ownRecord(ctx, c);
      if (!record) return notFound(c);
      const body = await multipart(c);
      if (!body) return c.json({ message: 'Se esperaba un formulario multipart' }, 400);
      const { files, error, status } = filesOf(body, 'documentary');
      if (error) return c.json({ message: error }, status ?? 422);
      if (files.length > 1) return c.json({ message: 'Se admite un solo documento' }, 422);
      const [file] = files;
      const lower = String(file.name ?? '').toLowerCase();
      if (!DOCUMENT_EXTENSIONS.some((ext) => lower.endsWith(ext))) {
        return c.json({ message: 'Solo se admiten archivos pdf, doc, docx o txt' }, 422);
      }
      const stored = await ctx.uploads.put(file);
      record.documents.push({ name: stored.name, url: stored.path });
      return c.json({
        message: 'Documento subido',
        data: { name: stored.name, url: ctx.absUrl(c, stored.path) },
      });
    });

    app.delete(`${base}/documentary/delete`, ctx.auth, async (c) => {
      const record = ownRecord(ctx, c);
      if (!record) return notFound(c);
      const body = await readJsonObject(c);
      if (!body) return c.json({ message: 'Se esperaba un objeto JSON' }, 400);
      const name = body.file_name;
      if (typeof name !== 'string' || name === '') {
        return c.json({ message: '"file_name" es obligatorio' }, 422);
      }
      const kept = record.documents.filter((doc) => doc.name !== name);
      if (kept.length === record.documents.length) {
        return c.json({ message: 'Documento no encontrado' }, 404);
      }
      record.documents = kept;
      return c.json({ message: 'Documento eliminado' });
    });
  },
};
