import type { SpeechFacility, Utterance } from './types';

export type FakeSpeech = SpeechFacility & {
  /** The languages the fake has voices for. */
  voices: string[];
  /** Every utterance asked for, oldest first. */
  said: Utterance[];
  /** The utterance being said, if any. */
  speaking(): Utterance | null;
  /** Ends the utterance being said as the engine would once it is all said. */
  finish(): void;
  stops: number;
};

/** A speech engine that says nothing: the test ends each utterance when it chooses. */
export function createFakeSpeech(): FakeSpeech {
  let current: { utterance: Utterance; resolve: (outcome: 'done' | 'stopped') => void } | null = null;
  const fake: FakeSpeech = {
    voices: ['en', 'hi', 'ta'],
    said: [],
    stops: 0,
    async hasVoiceFor(language) {
      return fake.voices.includes(language);
    },
    speak(utterance) {
      fake.said.push(utterance);
      return new Promise((resolve) => {
        current = { utterance, resolve };
      });
    },
    stop() {
      fake.stops += 1;
      const stopping = current;
      current = null;
      stopping?.resolve('stopped');
    },
    speaking: () => current?.utterance ?? null,
    finish() {
      const finishing = current;
      current = null;
      finishing?.resolve('done');
    },
  };
  return fake;
}
