import { createContext } from 'react';

/** Fetches the home screen's code, resolving once it is in: an early hand-over waits for it. */
export const HomeCode = createContext<() => Promise<void>>(() => Promise.resolve());
