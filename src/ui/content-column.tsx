import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { contentColumn } from '@/ui/width-class';

/** Wraps a page's content in the one centred column (the full width on a phone). */
export function ContentColumn({
  children,
  style,
  testID = 'content-column',
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <View style={[contentColumn, style]} testID={testID}>
      {children}
    </View>
  );
}
