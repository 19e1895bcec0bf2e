import { createHistoryBackButton } from './historyBackButton';
import type { BackButton } from './types';

// Made with the app's other facilities in main(), so that it listens to the history before the
// navigation library does.
export const createBackButton = (): BackButton => createHistoryBackButton(window);
