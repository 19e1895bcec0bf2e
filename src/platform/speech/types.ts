/** One text to read aloud, in a language (an ISO 639-1 code: 'hi', 'ta', 'en'). */
export type Utterance = { text: string; language: string };

/**
 * The device's speech engine. Reading is one utterance at a time; pausing is stopping, and
 * resuming speaks the paragraph again from its start: Android's engine (expo-speech) cannot pause
 * mid-way, and the browser's pause is unreliable on long texts.
 */
export type SpeechFacility = {
  /** Whether the device has a voice for the language. */
  hasVoiceFor(language: string): Promise<boolean>;
  /** Speaks the text: 'done' once it is all said, 'stopped' when `stop` cut it short; rejects on an engine error. */
  speak(utterance: Utterance): Promise<'done' | 'stopped'>;
  /** Stops what is being said (nothing when nothing is). */
  stop(): void;
};
