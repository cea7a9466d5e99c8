// The browser's library in place of react-native, as the web build has it, the icon set too
// being drawn with it; and the icon font loaded, as it is once the first icon has been drawn.
// Loaded apart from the modules the test set-up has loaded already with react-native.
jest.mock('react-native', () => jest.requireActual('react-native-web'));
jest.mock('expo-font', () => ({ isLoaded: () => true }));
// The component that loads the font is drawn only before it is loaded.
jest.mock('@/ui/app-icons', () => ({
  __esModule: true,
  default: Object.assign(() => null, { loadFont: async () => undefined }),
}));
let loaded: {
  server: typeof import('react-dom/server');
  web: typeof import('react-native');
  own: typeof import('@/platform/static-views.web');
  iconSet: (glyphs: object, font: string, file: null) => React.ComponentType<IconProps>;
  glyphs: object;
};
interface IconProps {
  name: string;
  size: number;
  color: string;
  style?: object;
  'aria-hidden'?: boolean;
}
jest.isolateModules(() => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  loaded = {
    // The renderer from the same registry, so that it and the library share one React.
    server: require('react-dom/server'),
    web: require('react-native'),
    own: require('@/platform/static-views.web'),
    // The icon set's drawing of a glyph once its font is loaded: the package's own module, at a
    // path its release may move, in which case this file fails to load rather than passes.
    iconSet:
      require('@expo/vector-icons/build/vendor/react-native-vector-icons/lib/create-icon-set')
        .default,
    glyphs: require('../../assets/fonts/app-icons.json'),
  };
  /* eslint-enable @typescript-eslint/no-require-imports */
});
const { web } = loaded!;
const { renderToStaticMarkup } = loaded!.server;
const { ltrText, StaticIcon, StaticText, StaticView } = loaded!.own;
const IconSet = loaded!.iconSet(loaded!.glyphs, 'app-icons', null);
// As src/ui/app-icons.ts hands it an icon without a name: hidden from assistive technology.
const MaterialCommunityIcons = (props: IconProps) => <IconSet aria-hidden {...props} />;

const styles = web.StyleSheet.create({
  card: { flexDirection: 'row', padding: 12, borderRadius: 12, backgroundColor: '#FFFFFF' },
  price: { fontSize: 17, fontWeight: 'bold', color: '#1B5E20', marginStart: 4 },
});

describe('static views draw what react-native-web draws', () => {
  const { Text, View } = web;
  it.each([
    ['a bare view', <View key="a" />, <StaticView key="a" />],
    [
      'a styled view with a name, a role and a test id',
      <View
        key="b"
        style={[styles.card, { marginTop: 3 }]}
        accessibilityLabel="Casa"
        accessibilityRole="summary"
        testID="card"
      />,
      <StaticView
        key="b"
        style={[styles.card, { marginTop: 3 }]}
        accessibilityLabel="Casa"
        accessibilityRole="summary"
        testID="card"
      />,
    ],
    [
      'a view hidden from assistive technology',
      <View key="c" aria-hidden pointerEvents="none" />,
      <StaticView key="c" aria-hidden pointerEvents="none" />,
    ],
    ['a text', <Text key="d">Casa en venta</Text>, <StaticText key="d">Casa en venta</StaticText>],
    [
      'a styled text on one line',
      <Text key="e" style={styles.price} numberOfLines={1}>
        $ 120.000
      </Text>,
      <StaticText key="e" style={styles.price} numberOfLines={1}>
        $ 120.000
      </StaticText>,
    ],
    [
      'a text of three lines at most',
      <Text key="f" numberOfLines={3} style={{ color: '#333333' }}>
        Una descripción larga
      </Text>,
      <StaticText key="f" numberOfLines={3} style={{ color: '#333333' }}>
        Una descripción larga
      </StaticText>,
    ],
    [
      'a heading',
      <Text key="g" accessibilityRole="header" aria-level={2}>
        Mis Búsquedas
      </Text>,
      <StaticText key="g" accessibilityRole="header" aria-level={2}>
        Mis Búsquedas
      </StaticText>,
    ],
    [
      'texts in views',
      <View key="h" style={styles.card}>
        <Text>Caracas</Text>
        <View>
          <Text numberOfLines={1}>3 hab.</Text>
        </View>
      </View>,
      <StaticView key="h" style={styles.card}>
        <StaticText>Caracas</StaticText>
        <StaticView>
          <StaticText numberOfLines={1}>3 hab.</StaticText>
        </StaticView>
      </StaticView>,
    ],
    [
      'an icon',
      <MaterialCommunityIcons key="i" name="map-marker" size={16} color="#757575" />,
      <StaticIcon key="i" name="map-marker" size={16} color="#757575" />,
    ],
    [
      'a styled icon of a name the set lacks',
      <MaterialCommunityIcons
        key="j"
        name="no-such-icon"
        size={12}
        color="#FFFFFF"
        style={{ marginTop: 2 }}
      />,
      <StaticIcon key="j" name="no-such-icon" size={12} color="#FFFFFF" style={{ marginTop: 2 }} />,
    ],
  ])('%s', (name, platform, own) => {
    const expected = renderToStaticMarkup(platform);
    expect(expected).toMatch(/class="css-/);
    // An icon's glyph has no direction for `dir="auto"` to find: the icon goes without it.
    const icon = name.includes('icon');
    if (icon) expect(expected).toContain(' dir="auto"');
    expect(renderToStaticMarkup(own)).toBe(icon ? expected.replace(' dir="auto"', '') : expected);
  });

  describe('a left-to-right text is drawn as the library draws it, without dir="auto"', () => {
    const { Text } = web;
    const ltr = web.StyleSheet.create({ text: { writingDirection: 'ltr', textAlign: 'left' } });
    it.each([
      ['plain', {}],
      ['styled, on one line', { style: [ltr.text, styles.price], numberOfLines: 1 }],
      ['on two lines, named', { style: ltr.text, numberOfLines: 2, accessibilityLabel: '3 HAB' }],
    ])('%s', (_name, props) => {
      const style = [ltr.text, (props as { style?: object }).style];
      const expected = renderToStaticMarkup(
        <Text {...props} style={style}>
          Casa en venta
        </Text>
      );
      // The style's direction decides: the browser's guess from the text would be overridden.
      const directionClass = /r-writingDirection-\w+/.exec(expected)![0];
      const sheet = (
        web.StyleSheet as unknown as { getSheet(): { textContent: string } }
      ).getSheet();
      expect(sheet.textContent).toContain(`.${directionClass}{direction:ltr;}`);
      expect(expected).toContain(' dir="auto"');
      expect(renderToStaticMarkup(ltrText({ ...props, style, children: 'Casa en venta' }))).toBe(
        expected.replace(' dir="auto"', '')
      );
    });
  });
});
