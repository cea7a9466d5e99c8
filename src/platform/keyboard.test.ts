import { Platform } from 'react-native';

import { keyboardBehavior } from '@/platform/keyboard';

// This file runs under both phone builds: iOS lifts the form by padding, Android resizes itself.
const EXPECTED: Record<string, 'padding' | undefined> = { ios: 'padding', android: undefined };

it(`the keyboard behaviour on ${Platform.OS}`, () => {
  expect(Object.keys(EXPECTED)).toContain(Platform.OS);
  expect(keyboardBehavior).toBe(EXPECTED[Platform.OS]);
});
