import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';

import { NO_ADS } from './adSettings';
import type { AdSettings } from './adSettings';

type AdSettingsState = {
  /** Absent until a catalogue has been applied. */
  applied: AdSettings | undefined;
  apply(settings: AdSettings): void;
};

const AdSettingsContext = createContext<AdSettingsState | null>(null);

/**
 * The ad settings the catalogue decides for the whole app, held once above the screens: the home
 * screen fills them when it applies a catalogue and every screen that places ads reads them here,
 * so no screen carries them in its route.
 */
export function AdSettingsProvider({ initial, children }: { initial?: AdSettings; children: ReactNode }) {
  const [applied, apply] = useState<AdSettings | undefined>(initial);
  const value = useMemo(() => ({ applied, apply }), [applied]);
  return <AdSettingsContext.Provider value={value}>{children}</AdSettingsContext.Provider>;
}

function useAdSettingsState(): AdSettingsState {
  const state = useContext(AdSettingsContext);
  if (!state) throw new Error('AdSettingsProvider is missing above this component');
  return state;
}

/** The settings of the last applied catalogue; every switch off before the first. */
export function useAdSettings(): AdSettings {
  return useAdSettingsState().applied ?? NO_ADS;
}

export function useApplyAdSettings(): (settings: AdSettings) => void {
  return useAdSettingsState().apply;
}
