import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { androidProblems, englishWords, iosProblems, libraryProblems } from './prebuild-rules.mjs';

const manifest = (...lines) =>
  `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">\n${lines.join('\n')}\n</manifest>`;
const permission = (name, extra = '') =>
  `  <uses-permission android:name="android.permission.${name}"${extra}/>`;

const plist = (pairs) =>
  `<?xml version="1.0" encoding="UTF-8"?>\n<plist version="1.0">\n<dict>\n${Object.entries(pairs)
    .map(([key, value]) => `  <key>${key}</key>\n  <string>${value}</string>`)
    .join('\n')}\n</dict>\n</plist>`;

const CAMERA_ES = 'Necesitamos la cámara para fotografiar tus inmuebles.';
const appConfig = { expo: { plugins: [['expo-image-picker', { cameraPermission: CAMERA_ES }]] } };

describe('Android permissions', () => {
  test('the expected ones pass, and a removed one counts as removed', () => {
    const xml = manifest(
      permission('INTERNET'),
      permission('CAMERA'),
      permission(
        'READ_EXTERNAL_STORAGE',
        ' android:maxSdkVersion="32" tools:replace="android:maxSdkVersion"'
      ),
      permission('RECORD_AUDIO', ' tools:node="remove"'),
      permission('VIBRATE', ' tools:node="remove"')
    );
    assert.deepEqual(androidProblems(xml), []);
  });

  for (const [name, extra] of [
    ['RECORD_AUDIO', ''],
    ['SYSTEM_ALERT_WINDOW', ''],
    ['VIBRATE', ' tools:node="merge"'],
  ]) {
    test(`${name}${extra} is refused`, () => {
      const problems = androidProblems(manifest(permission('INTERNET'), permission(name, extra)));
      assert.deepEqual(problems, [
        `AndroidManifest.xml asks for android.permission.${name}, which the app does not use`,
      ]);
    });
  }

  test('a permission only inside a comment is not asked for', () => {
    const xml = manifest('<!-- ' + permission('RECORD_AUDIO') + ' -->', permission('INTERNET'));
    assert.deepEqual(androidProblems(xml), []);
  });

  test('a permission is read as XML: single quotes, another prefix, a tag across lines', () => {
    const xml =
      `<manifest xmlns:a="http://schemas.android.com/apk/res/android">\n` +
      `  <uses-permission a:name='android.permission.RECORD_AUDIO'/>\n` +
      `  <uses-permission\n    a:name="android.permission.SYSTEM_ALERT_WINDOW"\n  />\n</manifest>`;
    assert.deepEqual(androidProblems(xml), [
      'AndroidManifest.xml asks for android.permission.RECORD_AUDIO, which the app does not use',
      'AndroidManifest.xml asks for android.permission.SYSTEM_ALERT_WINDOW, which the app does not use',
    ]);
  });

  test('a manifest that is not XML is an error, not a pass', () => {
    assert.throws(() => androidProblems('<manifest><uses-permission'), /not XML/);
  });

  test("a library's permission passes only when expected or removed by the app's manifest", () => {
    const app = manifest(permission('WRITE_EXTERNAL_STORAGE', ' tools:node="remove"'));
    const libraries = {
      'expo-file-system': manifest(permission('WRITE_EXTERNAL_STORAGE'), permission('INTERNET')),
      'some-recorder': manifest(permission('RECORD_AUDIO')),
    };
    assert.deepEqual(libraryProblems(app, libraries), [
      'some-recorder adds android.permission.RECORD_AUDIO, which the app does not use',
    ]);
  });
});

describe('iOS usage texts', () => {
  test('a Spanish text given in app.json passes; other string keys are not usage texts', () => {
    const xml = plist({ NSCameraUsageDescription: CAMERA_ES, CFBundleName: 'the app' });
    assert.deepEqual(iosProblems(xml, appConfig), []);
  });

  const cases = [
    [
      'a module default in English',
      { NSCameraUsageDescription: 'Allow $(PRODUCT_NAME) to access your camera' },
      'Info.plist NSCameraUsageDescription is not Spanish: "Allow $(PRODUCT_NAME) to access your camera"',
    ],
    [
      'a microphone text, even in Spanish',
      { NSMicrophoneUsageDescription: 'Usamos el micrófono.' },
      'Info.plist has a microphone text (NSMicrophoneUsageDescription): "Usamos el micrófono."',
    ],
    [
      'a Spanish text that app.json does not give',
      { NSPhotoLibraryUsageDescription: 'Permite elegir fotos.' },
      'Info.plist NSPhotoLibraryUsageDescription is not a text of app.json: "Permite elegir fotos."',
    ],
  ];
  for (const [what, pairs, problem] of cases) {
    test(`${what} is refused`, () => {
      assert.deepEqual(
        iosProblems(plist({ NSCameraUsageDescription: CAMERA_ES, ...pairs }), appConfig),
        [problem]
      );
    });
  }

  test('a text in a CDATA section is read too', () => {
    const xml = plist({
      NSCameraUsageDescription: '<![CDATA[Allow $(PRODUCT_NAME) to access your camera]]>',
    });
    assert.deepEqual(iosProblems(xml, appConfig), [
      'Info.plist NSCameraUsageDescription is not Spanish: "Allow $(PRODUCT_NAME) to access your camera"',
    ]);
  });

  test('escaped characters are read as text', () => {
    const config = { expo: { ios: { infoPlist: { NSCameraUsageDescription: 'Fotos & planos' } } } };
    assert.deepEqual(
      iosProblems(plist({ NSCameraUsageDescription: 'Fotos &amp; planos' }), config),
      []
    );
  });
});

test('English marker words are found whatever their case; Spanish sentences have none', () => {
  assert.deepEqual(englishWords('Allow Zarodivo to use your Location'), [
    'allow',
    'your',
    'to',
    'use',
    'location',
  ]);
  assert.deepEqual(
    englishWords('Usamos tu ubicación para marcar en el mapa el inmueble que estás registrando.'),
    []
  );
});
