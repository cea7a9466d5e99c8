import { Directory, File, Paths } from 'expo-file-system';

// Phones only: the files the app makes (filled templates, flyers, pictures being converted) live
// in one folder of the cache, so that they can all be removed at once.
const FOLDER_NAME = 'generados';

function folder(): Directory {
  return new Directory(Paths.cache, FOLDER_NAME);
}

/** Removes every file the app has made; nothing else in the cache is touched. */
export function clearGeneratedFolder(): void {
  const generated = folder();
  if (generated.exists) generated.delete();
}

/** A new, empty file of the folder, replacing one of the same name. */
export function newGeneratedFile(name: string): File {
  const generated = folder();
  generated.create({ intermediates: true, idempotent: true });
  const file = new File(generated, name);
  file.create({ overwrite: true });
  return file;
}
