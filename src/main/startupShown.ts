import { createContext } from 'react';

/** Told when the app's start-up screen is on the screen, for the picture shown before it to go. */
export const StartupShown = createContext<() => void>(() => {});
