import type { Metrics } from 'react-native-safe-area-context';

/** The phones measure their insets before the first screen is drawn. */
export const initialSafeArea: Metrics | null = null;
