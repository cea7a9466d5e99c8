import { randomUUID } from 'node:crypto';

// Uploaded files, kept in memory and served back under /uploads/<id>/<name>.
export function createUploads() {
  let files = new Map();
  return {
    /** Stores a web File (from parseBody) and returns its path on this server. */
    async put(file) {
      const id = randomUUID();
      const name = safeName(file.name || 'archivo');
      files.set(id, {
        name,
        type: file.type || 'application/octet-stream',
        bytes: Buffer.from(await file.arrayBuffer()),
      });
      return { id, name, path: `/uploads/${id}/${encodeURIComponent(name)}` };
    },
    get(id) {
      return files.get(id);
    },
    remove(id) {
      files.delete(id);
    },
    clear() {
      files = new Map();
    },
  };
}

/** A stored name keeps letters, digits, dots, dashes, underscores and spaces. */
export function safeName(name) {
  const base = String(name).split(/[\\/]/).pop() ?? '';
  const cleaned = base.replace(/[^\p{L}\p{N}._ -]/gu, '_').replace(/^\.+/, '');
  return cleaned.slice(0, 120) || 'archivo';
}
