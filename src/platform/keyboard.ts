/** iOS moves the form up by padding; Android resizes the window itself. */
import { Platform } from 'react-native';

export const keyboardBehavior: 'padding' | undefined =
  Platform.OS === 'ios' ? 'padding' : undefined;
