// Component tests render the UI kit, its icon font and React Native's views. Their first render
// loads and compiles all of that, which on a busy machine can outlast jest's 5 s default: the
// modules are loaded, and one small screen rendered, before the first test, and component tests
// get a limit that still ends a real hang.
const { testPath } = expect.getState();
if (testPath && testPath.endsWith('.tsx')) {
  jest.setTimeout(30_000);
  require('react-native-paper');
  require('@expo/vector-icons/MaterialCommunityIcons');
  require('@testing-library/react-native');
  const ReactNative = require('react-native');
  for (const name of [
    'View',
    'Text',
    'TextInput',
    'Pressable',
    'ScrollView',
    'FlatList',
    'Modal',
    'Image',
    'Animated',
    'Easing',
    'ActivityIndicator',
    'KeyboardAvoidingView',
    'TouchableWithoutFeedback',
    'TouchableOpacity',
    'TouchableHighlight',
    'Switch',
    'RefreshControl',
    'SectionList',
    'StatusBar',
    'Keyboard',
    'BackHandler',
    'AccessibilityInfo',
    'Dimensions',
    'PixelRatio',
    'useWindowDimensions',
    'I18nManager',
    'Linking',
  ]) {
    void ReactNative[name];
  }
  beforeAll(async () => {
    const { createElement: h } = require('react');
    const { Button, PaperProvider, TextInput } = require('react-native-paper');
    const { act, cleanup, render } = require('@testing-library/react-native');
    render(
      h(
        PaperProvider,
        null,
        h(
          ReactNative.ScrollView,
          null,
          h(Button, { icon: 'eye' }, 'a'),
          h(TextInput, { label: 'b' })
        )
      )
    );
    await act(async () => {});
    cleanup();
    // Paper's controls draw the app's own icon font, which an icon otherwise loads after its
    // first render, outside any test's act(): it is loaded once, before the tests, instead.
    await require('@/ui/app-icons').default.loadFont();
  }, 60_000);
}
// React reports a state update outside act() as a console error and lets the test pass; such an
// update lands at a moment the test did not choose (a timer, a font arriving), so the test that
// met it fails instead.
const actWarnings = [];
const consoleError = console.error;
console.error = (...args) => {
  const text = args.map(String).join(' ');
  if (text.includes('not wrapped in act(')) actWarnings.push(text.split('\n')[0]);
  consoleError(...args);
};
afterEach(() => {
  if (actWarnings.length === 0) return;
  const met = actWarnings.splice(0);
  throw new Error(`A state update happened outside act():\n${met.join('\n')}`);
});
