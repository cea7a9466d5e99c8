import * as Linking from 'expo-linking';

export interface Launcher {
  /** Opens a link in another application; false when nothing could open it. */
  open(url: string): Promise<boolean>;
}

export const launcher: Launcher = {
  async open(url) {
    try {
      if (!(await Linking.canOpenURL(url))) return false;
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
};
