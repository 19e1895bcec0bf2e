import { createHistoryBackButton } from './historyBackButton';
import type { BackButton } from './types';

// Made with the app's facilities, before the navigation library starts listening to the history.
export const backButton: BackButton = createHistoryBackButton(window);
