// What the native projects written by `expo prebuild` may ask of the phone: the rules of
// scripts/check-prebuild.mjs, kept apart so that they can be tested on small examples.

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

const decodeXml = (text) =>
  text
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&apos;/g, "'")
    .replace(/&amp;/g, '&');

function attributes(tag) {
  const found = {};
  for (const match of tag.matchAll(/([\w:.-]+)\s*=\s*"([^"]*)"/g)) {
    found[match[1]] = decodeXml(match[2]);
  }
  return found;
}

/**
 * The permissions an AndroidManifest.xml asks for, and those it marks for removal from what the
 * libraries' manifests would merge in (`tools:node="remove"`).
 */
export function manifestPermissions(xml) {
  const requested = new Set();
  const removed = new Set();
  const withoutComments = xml.replace(/<!--[\s\S]*?-->/g, '');
  for (const match of withoutComments.matchAll(/<uses-permission(?:-sdk-23)?\b[^>]*>/g)) {
    const attrs = attributes(match[0]);
    const name = attrs['android:name'];
    if (!name) continue;
    if (attrs['tools:node'] === 'remove') removed.add(name);
    else requested.add(name);
  }
  return { requested: [...requested], removed: [...removed] };
}

/** The key and string pairs of an Info.plist (only string values: that is what usage texts are). */
export function plistStrings(xml) {
  const strings = {};
  const withoutComments = xml.replace(/<!--[\s\S]*?-->/g, '');
  for (const match of withoutComments.matchAll(
    /<key>([^<]*)<\/key>\s*<string>([^<]*)<\/string>/g
  )) {
    strings[decodeXml(match[1])] = decodeXml(match[2]);
  }
  return strings;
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
