import { createContext, useContext, type ReactNode } from 'react';

import { DialogBackPressesContext } from '@/components/ModalDialog';
import type { Settings } from '@/config/settings';
import type { NotificationInbox } from '@/notifications/NotificationInbox';

import type { ErrorCapture } from './errorCapture/types';
import type { Platform } from './types';

export type AppEnvironment = {
  platform: Platform;
  settings: Settings;
  errorCapture: ErrorCapture;
  /** The push notifications of this run, kept from the start-up screen on. */
  notificationInbox: NotificationInbox;
};

const EnvironmentContext = createContext<AppEnvironment | null>(null);

/** The environment, and the back button that closes the shared dialogs (src/components reaches no facility). */
export function PlatformProvider({ value, children }: { value: AppEnvironment; children: ReactNode }) {
  return (
    <EnvironmentContext.Provider value={value}>
      <DialogBackPressesContext.Provider value={value.platform.backButton}>
        {children}
      </DialogBackPressesContext.Provider>
    </EnvironmentContext.Provider>
  );
}

function useEnvironment(): AppEnvironment {
  const environment = useContext(EnvironmentContext);
  if (!environment) throw new Error('PlatformProvider is missing above this component');
  return environment;
}

export function usePlatform(): Platform {
  return useEnvironment().platform;
}

export function useSettings(): Settings {
  return useEnvironment().settings;
}

export function useErrorCapture(): ErrorCapture {
  return useEnvironment().errorCapture;
}

export function useNotificationInbox(): NotificationInbox {
  return useEnvironment().notificationInbox;
}
