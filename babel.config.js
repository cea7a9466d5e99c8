module.exports = (api) => {
  const production = api.env('production');
  const web = api.caller((caller) => caller?.platform === 'web');
  return {
    presets: ['babel-preset-expo'],
    // The web export imports each Paper component from its own module instead of Paper's index,
    // so a screen's script holds the components it draws and the login's none of the others.
    plugins: production && web ? ['react-native-paper/babel'] : [],
  };
};
