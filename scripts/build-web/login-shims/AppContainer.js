// React Native Web's AppContainer, as Expo's web export replaces it: no wrapping views around the
// app, so that the markup rendered here is the one the app hydrates.
export default function AppContainer({ children }) {
  return children;
}
