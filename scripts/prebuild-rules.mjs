// What the native projects written by `expo prebuild` may ask of the phone: the rules of
// scripts/check-prebuild.mjs, kept apart so that they can be tested on small examples. The files
// are read with the parsers Expo's own config plugins use: @expo/plist for Info.plist, and
// @xmldom/xmldom (on which it is built) for the manifest.
import expoPlist from '@expo/plist';
import { DOMParser } from '@xmldom/xmldom';

// A CommonJS module built from ES modules: its `default` export arrives one level down.
const plist = expoPlist.default ?? expoPlist;

/** The Android permissions the app uses; anything else in the manifest must be removed. */
export const EXPECTED_ANDROID_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.USE_BIOMETRIC',
  'android.permission.USE_FINGERPRINT',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.CAMERA',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.READ_CALENDAR',
  'android.permission.WRITE_CALENDAR',
];

// Words that appear in the modules' own English usage texts and in no Spanish sentence.
const ENGLISH_WORDS = [
  'allow',
  'access',
  'your',
  'the',
  'to',
  'use',
  'uses',
  'want',
  'wants',
  'needs',
  'camera',
  'photos',
  'microphone',
  'location',
  'calendar',
  'this',
];

const ANDROID_NS = 'http://schemas.android.com/apk/res/android';
const TOOLS_NS = 'http://schemas.android.com/tools';

/** The manifest's document; a text that is not well-formed XML throws. */
function parseManifest(xml) {
  const errors = [];
  const doc = new DOMParser({
    errorHandler: (level, message) => {
      if (level !== 'warning') errors.push(message);
    },
  }).parseFromString(xml, 'text/xml');
  if (errors.length > 0 || !doc.documentElement) {
    throw new Error(`AndroidManifest.xml is not XML: ${errors[0] ?? 'empty'}`);
  }
  return doc;
}

/**
 * The permissions an AndroidManifest.xml asks for, and those it marks for removal from what the
 * libraries' manifests would merge in (`tools:node="remove"`).
 */
export function manifestPermissions(xml) {
  const requested = new Set();
  const removed = new Set();
  const manifest = parseManifest(xml).documentElement;
  for (const element of Array.from(manifest.childNodes)) {
    if (element.nodeType !== 1) continue;
    if (element.localName !== 'uses-permission' && element.localName !== 'uses-permission-sdk-23') {
      continue;
    }
    const name = element.getAttributeNS(ANDROID_NS, 'name');
    if (!name) continue;
    if (element.getAttributeNS(TOOLS_NS, 'node') === 'remove') removed.add(name);
    else requested.add(name);
  }
  return { requested: [...requested], removed: [...removed] };
}

/** The text values of an Info.plist's top dictionary: that is what usage texts are. */
export function plistStrings(xml) {
  const root = plist.parse(xml);
  return Object.fromEntries(Object.entries(root).filter(([, value]) => typeof value === 'string'));
}

/** The English marker words of a text, lower case; none for a Spanish sentence. */
export function englishWords(text) {
  const words = text.toLowerCase().match(/[a-záéíóúñü$()_]+/g) ?? [];
  return ENGLISH_WORDS.filter((word) => words.includes(word));
}

/** Every string given anywhere in app.json: the texts a usage description may come from. */
export function configTexts(value, found = new Set()) {
  if (typeof value === 'string') found.add(value);
  else if (Array.isArray(value)) value.forEach((item) => configTexts(item, found));
  else if (value && typeof value === 'object') {
    Object.values(value).forEach((item) => configTexts(item, found));
  }
  return found;
}

/** What is wrong with the generated manifest; empty when it asks only for what the app uses. */
export function androidProblems(manifestXml, expected = EXPECTED_ANDROID_PERMISSIONS) {
  const { requested } = manifestPermissions(manifestXml);
  const allowed = new Set(expected);
  return requested
    .filter((name) => !allowed.has(name))
    .map((name) => `AndroidManifest.xml asks for ${name}, which the app does not use`);
}

/**
 * Permissions that the libraries' own manifests bring in at build time (merged by Gradle, so not
 * in the generated manifest) and that the generated manifest neither expects nor removes.
 */
export function libraryProblems(
  manifestXml,
  libraryManifests,
  expected = EXPECTED_ANDROID_PERMISSIONS
) {
  const { removed } = manifestPermissions(manifestXml);
  const allowed = new Set([...expected, ...removed]);
  const problems = [];
  for (const [library, xml] of Object.entries(libraryManifests)) {
    for (const name of manifestPermissions(xml).requested) {
      if (!allowed.has(name)) problems.push(`${library} adds ${name}, which the app does not use`);
    }
  }
  return problems;
}

/**
 * What is wrong with the generated Info.plist: a microphone text, a usage text in English, or one
 * that app.json does not give (a module's default).
 */
export function iosProblems(plistXml, appConfig) {
  const given = configTexts(appConfig);
  const problems = [];
  for (const [key, text] of Object.entries(plistStrings(plistXml))) {
    if (!/UsageDescription$/.test(key)) continue;
    if (/microphone/i.test(key)) {
      problems.push(`Info.plist has a microphone text (${key}): "${text}"`);
      continue;
    }
    const english = englishWords(text);
    if (english.length > 0 || text.includes('$(')) {
      problems.push(`Info.plist ${key} is not Spanish: "${text}"`);
    } else if (!given.has(text)) {
      problems.push(`Info.plist ${key} is not a text of app.json: "${text}"`);
    }
  }
  return problems;
}
