// Renders the app's login to HTML in Node, as the web build's page holds it: Metro, through its
// own API (`runBuild` on the project's metro.config.js, Expo's default configuration), bundles
// src/server-login.tsx for the web as Node runs it, and the bundle is loaded here. No browser.
//
// `expo export` resolves modules for the web with rules of its own; the few the login's bundle
// needs are set here through Metro's resolver: the `@/` paths of tsconfig.json, React Native as
// React Native Web, Node's resolution (its `node` condition, `main` before `module`), Node's
// built-in modules taken from Node, and React Native Web's AppContainer as the web export has it.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { builtinModules, createRequire, isBuiltin } from 'node:module';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '../..');
const require = createRequire(join(root, 'package.json'));
const work = join(root, '.expo', 'login-render');

const WEB_ALIASES = {
  'react-native': 'react-native-web',
  'react-native/index': 'react-native-web',
  '@react-native/assets-registry/registry': 'react-native-web/asset-registry',
  'react-native/Libraries/Image/AssetRegistry': 'react-native-web/asset-registry',
};
const APP_CONTAINER = /react-native-web\/dist\/(cjs\/)?exports\/AppRegistry\/AppContainer\.js$/;
const NODE_REQUIRE = '__loginNodeRequire';

const builtinFile = (name) =>
  join(work, 'node', `${name.replace(/^node:/, '').replace(/\W/g, '_')}.js`);

/**
 * One module per built-in module of Node, which hands over Node's own. Metro bundles only files
 * that exist when it starts, so all are written first.
 */
function writeBuiltins() {
  mkdirSync(join(work, 'node'), { recursive: true });
  for (const name of builtinModules) {
    const id = JSON.stringify(`node:${name.replace(/^node:/, '')}`);
    writeFileSync(builtinFile(name), `module.exports = globalThis.${NODE_REQUIRE}(${id});\n`);
  }
}

/** The project's Metro configuration, resolving as the login's bundle for Node needs. */
async function loginConfig(Metro) {
  const config = await Metro.loadConfig({ cwd: root, config: join(root, 'metro.config.js') });
  const upstream = config.resolver.resolveRequest;
  const resolveRequest = (context, name, platform) => {
    if (isBuiltin(name)) return { type: 'sourceFile', filePath: builtinFile(name) };
    const moduleName = name.startsWith('@/')
      ? join(root, 'src', name.slice(2))
      : (WEB_ALIASES[name] ?? name);
    const nodeContext = {
      ...context,
      preferNativePlatform: false,
      mainFields: ['main', 'module'],
      unstable_enablePackageExports: true,
      unstable_conditionNames: ['node'],
      unstable_conditionsByPlatform: {},
    };
    const resolution = (upstream ?? context.resolveRequest)(nodeContext, moduleName, platform);
    return resolution.type === 'sourceFile' && APP_CONTAINER.test(resolution.filePath)
      ? { type: 'sourceFile', filePath: join(import.meta.dirname, 'login-shims/AppContainer.js') }
      : resolution;
  };
  return {
    ...config,
    resolver: { ...config.resolver, resolveRequest },
    // Asset URLs as the export publishes them (their names with the content's hash).
    transformer: { ...config.transformer, publicPath: '/assets?export_path=/assets' },
  };
}

/**
 * The login's markup for the page's root, the style elements it needs and the service's origins,
 * rendered with the settings of this process's environment.
 */
export async function renderLogin() {
  // The Metro Expo runs: `expo` depends on `@expo/metro`, which pins one version of it.
  const Metro = createRequire(require.resolve('expo/package.json'))('@expo/metro/metro');
  writeBuiltins();
  const { code } = await Metro.runBuild(await loginConfig(Metro), {
    entry: join(root, 'src/server-login.tsx'),
    platform: 'web',
    dev: false,
    minify: false,
    customTransformOptions: { __proto__: null, environment: 'node' },
    customResolverOptions: { __proto__: null, environment: 'node', exporting: true },
  });
  const file = join(work, `server-login-${process.pid}.cjs`);
  writeFileSync(file, code);
  globalThis[NODE_REQUIRE] = require;
  try {
    const page = require(file);
    const { html, styles } = await page.renderLogin();
    return { html, styles, origins: page.serviceOrigins() };
  } finally {
    delete globalThis[NODE_REQUIRE];
    rmSync(file, { force: true });
  }
}
