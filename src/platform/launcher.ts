import * as Linking from 'expo-linking';

export interface Launcher {
  /** Opens a link in another application; false when nothing could open it. Never throws. */
  open(url: string): Promise<boolean>;
  /** Whether some application can open the link; throws when the platform cannot tell. */
  canOpen(url: string): Promise<boolean>;
  /** Opens a link in another application; throws when the platform fails to. */
  launch(url: string): Promise<void>;
}

export const launcher: Launcher = {
  async open(url) {
    try {
      if (!(await launcher.canOpen(url))) return false;
      await launcher.launch(url);
      return true;
    } catch {
      return false;
    }
  },
  canOpen: (url) => Linking.canOpenURL(url),
  async launch(url) {
    await Linking.openURL(url);
  },
};
