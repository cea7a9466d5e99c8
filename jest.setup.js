jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock')
);
// Without this SafeAreaProvider renders nothing under jest.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default
);
// The native map module is not present under jest.
jest.mock('react-native-maps', () => {
  const React = require('react');
  const { View } = require('react-native');
  const stub = (name) => {
    const Stub = (props) => React.createElement(View, { ...props, testID: props.testID ?? name });
    Stub.displayName = name;
    return Stub;
  };
  return {
    __esModule: true,
    default: stub('MapView'),
    Marker: stub('Marker'),
    UrlTile: stub('UrlTile'),
  };
});
// expo-secure-store's automatic mock stores nothing; keep values in memory instead.
jest.mock('expo-secure-store', () => {
  const values = new Map();
  return {
    __esModule: true,
    isAvailableAsync: jest.fn(async () => true),
    getItemAsync: jest.fn(async (key) => (values.has(key) ? values.get(key) : null)),
    setItemAsync: jest.fn(async (key, value) => {
      values.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key) => {
      values.delete(key);
    }),
    __reset: () => values.clear(),
  };
});
jest.mock('expo-linking', () => ({
  __esModule: true,
  canOpenURL: jest.fn(async () => true),
  openURL: jest.fn(async () => true),
  createURL: jest.fn((path) => `zarodivoza://${path}`),
}));
// Metro's require.context lists the bundled templates at build time; jest has no such thing.
// Tests that need templates give the tab their own list.
jest.mock('@/tabs/documentos/template-assets', () => ({
  templateAssets: { listKeys: async () => [], moduleOf: () => undefined },
}));
// Jest runs without dynamic import(): the screens behind the login come from plain requires.
jest.mock('@/screens/screen-loaders', () => ({
  loadSignedInScreens: async () => jest.requireActual('@/screens/signed-in-screens'),
  loaders: {
    Dashboard: async () => ({
      default: jest.requireActual('@/screens/dashboard/dashboard-screen').DashboardScreen,
    }),
    GestionInmueble: async () => ({
      default: jest.requireActual('@/screens/gestion-inmueble/gestion-inmueble-screen')
        .GestionInmuebleScreen,
    }),
    PropertyDetail: async () => ({
      default: jest.requireActual('@/screens/property-detail/property-detail-screen')
        .PropertyDetailScreen,
    }),
  },
}));
// React Native's runtime defines the idle callbacks, its jest preset does not (it does define
// requestAnimationFrame the same way).
if (typeof global.requestIdleCallback !== 'function') {
  global.requestIdleCallback = (callback) =>
    setTimeout(() => callback({ didTimeout: false, timeRemaining: () => 50 }), 1);
  global.cancelIdleCallback = (handle) => clearTimeout(handle);
}
