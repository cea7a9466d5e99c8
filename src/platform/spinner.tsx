import { ActivityIndicator } from 'react-native-paper';

/** The app's progress spinner: Paper's, whose animation runs on the native side on a phone. */
export const Spinner = ActivityIndicator;
