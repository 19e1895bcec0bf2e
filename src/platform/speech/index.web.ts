import type { SpeechFacility } from './types';

/** The browser loads its voices after the page: their list is waited for this long at most. */
const VOICES_WAIT_MS = 2000;

function voices(synthesis: SpeechSynthesis): Promise<SpeechSynthesisVoice[]> {
  const now = synthesis.getVoices();
  if (now.length > 0) return Promise.resolve(now);
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      synthesis.removeEventListener('voiceschanged', done);
      resolve(synthesis.getVoices());
    };
    const timer = setTimeout(done, VOICES_WAIT_MS);
    synthesis.addEventListener('voiceschanged', done);
  });
}

const speaks = (voice: SpeechSynthesisVoice, language: string) =>
  voice.lang.toLowerCase().replace('_', '-').split('-')[0] === language.toLowerCase();

/** The Web Speech API: the browser's own voices. A browser without it has none. */
export function createSpeech(): SpeechFacility {
  const synthesis = typeof globalThis.speechSynthesis === 'undefined' ? null : globalThis.speechSynthesis;
  let speaking: ((outcome: 'stopped') => void) | null = null;
  return {
    async hasVoiceFor(language) {
      if (!synthesis) return false;
      return (await voices(synthesis)).some((voice) => speaks(voice, language));
    },
    async speak({ text, language }) {
      if (!synthesis) throw new Error('This browser has no speech');
      const voice = (await voices(synthesis)).find((each) => speaks(each, language));
      return new Promise((resolve, reject) => {
        const utterance = new SpeechSynthesisUtterance(text);
        if (voice) {
          utterance.voice = voice;
          utterance.lang = voice.lang;
        } else {
          utterance.lang = language;
        }
        speaking = resolve;
        utterance.onend = () => {
          speaking = null;
          resolve('done');
        };
        utterance.onerror = (event) => {
          speaking = null;
          if (event.error === 'interrupted' || event.error === 'canceled') resolve('stopped');
          else reject(new Error(`Speech failed: ${event.error}`));
        };
        synthesis.speak(utterance);
      });
    },
    stop() {
      const stopped = speaking;
      speaking = null;
      synthesis?.cancel();
      // Some engines end a cancelled utterance without a word.
      stopped?.('stopped');
    },
  };
}
