// The production web build: `npm run build:web [-- --output-dir <dir>] [expo export options]`.
// Every EXPO_PUBLIC_* setting comes from the environment (README, "Build-time settings"). Expo
// exports the app with its tree shaking; the login is rendered into the page (no browser needed);
// the map's styles are deferred, the service worker written, and `_headers` lists the headers a
// static host must send (README, "Publicar la app web").
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { STAND_IN_DEFAULTS } from '../../src/config/api-config.ts';
import { nameByContent } from './content-names.mjs';
import { fullIconsIn } from './full-icons.mjs';
import { exportArgs, exportEnv, root } from './expo-export.mjs';
import { earlyScript, entryScript, laterScripts, writeLoginPage } from './login-page.mjs';
import { formatHeaders, publishedRules } from './published-headers.mjs';
import { renderLogin } from './render-login.mjs';
import { BATCH_MS, stepEntryScript } from './stepped-start.mjs';
import { makeWebApp } from './web-pwa.mjs';

/** Splits `--output-dir <dir>` (or `--output-dir=<dir>`) from the options passed on to Expo. */
export function parseArgs(args) {
  let outputDir = 'dist';
  const rest = [];
  for (let i = 0; i < args.length; i++) {
    const [name, inline] = args[i].split(/=(.*)/s);
    if (name === '--output-dir' || name === '-o') {
      outputDir = inline ?? args[++i];
      if (!outputDir) throw new Error('--output-dir needs a folder');
    } else {
      rest.push(args[i]);
    }
  }
  return { outputDir, rest };
}

// A service on this machine is a development or test build's; any other is the agency's.
const LOCAL_HOST = /^(localhost|127(\.\d+){3}|\[::1\]|.+\.localhost)$/;

/** A setting the build refuses, its message fit for one line. */
export class SettingError extends Error {}

/**
 * Refuses a build for a service that is not on this machine while a setting that only the
 * stand-in has a value for (a phone, the public site) is still the stand-in's.
 */
export function checkProductionSettings(env, defaults = STAND_IN_DEFAULTS) {
  const value = (name) =>
    env[name] === undefined || env[name] === '' ? defaults[name] : env[name];
  const service = value('EXPO_PUBLIC_API_BASE_URL');
  if (LOCAL_HOST.test(new URL(service).hostname)) return;
  const left = Object.keys(defaults).filter((name) => value(name) === defaults[name]);
  if (left.length > 0) {
    throw new SettingError(
      `build:web for ${service}: set ${left.join(', ')} (still the development stand-in's: ` +
        `${left.map((name) => defaults[name]).join(', ')}).`
    );
  }
}

/** The environment of the web export and of the login's rendering. */
export function webBuildEnv(outputDir, env = process.env) {
  return {
    ...exportEnv('web', outputDir, env),
    // Metro drops the exports nothing imports (Expo's tree shaking, still marked unstable):
    // Paper and React Native Web are imported whole, and without it the login's script carries
    // every component of both.
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    EXPO_UNSTABLE_TREE_SHAKING: '1',
  };
}

/** Metro's part: `expo export` of the app for the web into `dist`. */
export function exportApp(dist, rest, buildEnv) {
  const result = spawnSync('npx', exportArgs('web', dist, rest), {
    cwd: root,
    stdio: 'inherit',
    env: buildEnv,
  });
  if (result.status !== 0) throw new Error(`expo export ended with ${result.status}`);
}

/**
 * Every step after Metro's, on the export in `dist`: `batchMs` is the stepped start's batch
 * length (scripts/build-web/stepped-start.mjs).
 */
export async function finishSite(dist, buildEnv, { batchMs = BATCH_MS } = {}) {
  // The entry's modules are evaluated in short batches, not in one long task.
  const entry = join(dist, entryScript(readFileSync(join(dist, 'index.html'), 'utf8')));
  const { modules, stepped } = stepEntryScript(entry, batchMs);
  console.log(`Módulos del inicio: ${modules}, ${stepped} evaluados por tandas.`);

  // The rendering reads the settings from the environment, as the export did.
  Object.assign(process.env, buildEnv);
  const login = await renderLogin();
  const early = earlyScript();
  writeFileSync(join(dist, early.path), early.text);
  const indexPath = join(dist, 'index.html');
  writeFileSync(
    indexPath,
    writeLoginPage(readFileSync(indexPath, 'utf8'), login, early.path, laterScripts(dist))
  );
  console.log('Login escrito en la página.');

  const icons = fullIconsIn(dist);
  if (icons.length > 0) throw new Error(`The build holds the full icon set:\n${icons.join('\n')}`);

  // No step after this one changes a hashed file.
  const renames = nameByContent(dist);
  console.log(`Nombres por contenido: ${renames.length} archivos renombrados.`);

  // The page is complete before the worker's precache list is made from the files.
  const { count, size } = await makeWebApp(dist);
  console.log(`Service worker: ${count} archivos precargados (${Math.round(size / 1024)} KiB).`);
  writeFileSync(join(dist, '_headers'), formatHeaders(publishedRules(login.origins)));
  console.log(`Cabeceras para el servidor: ${join(dist, '_headers')}`);
}

export async function buildWeb(args, env = process.env) {
  const { outputDir, rest } = parseArgs(args);
  checkProductionSettings(env);
  const dist = resolve(root, outputDir);
  const buildEnv = webBuildEnv(outputDir, env);
  exportApp(dist, rest, buildEnv);
  await finishSite(dist, buildEnv);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  buildWeb(process.argv.slice(2)).catch((error) => {
    console.error(error instanceof SettingError ? error.message : error);
    process.exit(1);
  });
}
