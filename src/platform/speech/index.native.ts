import * as Speech from 'expo-speech';

import type { SpeechFacility } from './types';

/** Android's engine takes texts up to this long; a longer paragraph is said in pieces cut at sentences. */
function piecesOf(text: string, most: number): string[] {
  const pieces: string[] = [];
  let rest = text;
  while (rest.length > most) {
    const window = rest.slice(0, most);
    const sentence = Math.max(window.lastIndexOf('. '), window.lastIndexOf('। '));
    const blank = window.lastIndexOf(' ');
    const at = sentence > most / 2 ? sentence + 2 : blank > most / 2 ? blank + 1 : most;
    pieces.push(rest.slice(0, at));
    rest = rest.slice(at);
  }
  if (rest.trim() !== '') pieces.push(rest);
  return pieces;
}

/** expo-speech over Android's text-to-speech engine and the voices installed on the phone. */
export function createSpeech(): SpeechFacility {
  let stopped = false;
  const sayOne = (text: string, language: string) =>
    new Promise<'done' | 'stopped'>((resolve, reject) => {
      Speech.speak(text, {
        language,
        onDone: () => resolve('done'),
        onStopped: () => resolve('stopped'),
        onError: (error) => reject(error),
      });
    });
  return {
    async hasVoiceFor(language) {
      const voices = await Speech.getAvailableVoicesAsync();
      return voices.some((voice) => voice.language.toLowerCase().replace('_', '-').split('-')[0] === language);
    },
    async speak({ text, language }) {
      stopped = false;
      for (const piece of piecesOf(text, Speech.maxSpeechInputLength)) {
        if ((await sayOne(piece, language)) === 'stopped' || stopped) return 'stopped';
      }
      return 'done';
    },
    stop() {
      stopped = true;
      void Speech.stop();
    },
  };
}
