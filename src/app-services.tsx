import { createContext, useContext, type ReactNode } from 'react';

import { HttpClient } from '@/core/http';
import { ServiceClient } from '@/core/service-client';
import { SessionStore } from '@/core/session-store';
import { clipboard, type Clipboard } from '@/platform/clipboard';
import { launcher, type Launcher } from '@/platform/launcher';
import { ownerCheck, type OwnerCheck } from '@/platform/owner-check';
import { BlockingProgressController } from '@/ui/blocking-progress-controller';
import { SnackbarController } from '@/ui/snackbar-controller';

/** What every screen state is given to reach the world. */
export interface AppServices {
  api: ServiceClient;
  session: SessionStore;
  snackbar: SnackbarController;
  progress: BlockingProgressController;
  launcher: Launcher;
  clipboard: Clipboard;
  ownerCheck: OwnerCheck;
  /** The debug log: one plain line per unexpected failure. */
  log: (line: string) => void;
}

export function createAppServices(): AppServices {
  const session = new SessionStore();
  return {
    api: new ServiceClient(new HttpClient(), session),
    session,
    snackbar: new SnackbarController(),
    progress: new BlockingProgressController(),
    launcher,
    clipboard,
    ownerCheck,
    log: (line) => console.warn(line),
  };
}

const ServicesContext = createContext<AppServices | null>(null);

export function ServicesProvider({
  services,
  children,
}: {
  services: AppServices;
  children: ReactNode;
}) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

export function useServices(): AppServices {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices fuera de ServicesProvider');
  return services;
}
