import { dominantScript, LANGUAGE_OF } from '@/editionText/scripts';
import type { SpeechFacility } from '@/platform/speech/types';

/** A paragraph to read aloud, with what names it on the page. */
export type ListenBlock<Key> = { key: Key; text: string };

export type ListeningState<Key> =
  | { phase: 'stopped'; note: string | null }
  | { phase: 'starting' }
  | { phase: 'speaking'; index: number; key: Key; note: string | null }
  | { phase: 'paused'; index: number; key: Key; note: string | null }
  | { phase: 'unavailable'; message: string };

const LANGUAGE_NAMES: Record<string, string> = {
  en: 'English',
  hi: 'Hindi',
  bn: 'Bengali',
  pa: 'Punjabi',
  gu: 'Gujarati',
  or: 'Odia',
  ta: 'Tamil',
  te: 'Telugu',
  kn: 'Kannada',
  ml: 'Malayalam',
};

const nameOf = (language: string) => LANGUAGE_NAMES[language] ?? language;
const namesOf = (languages: string[]) => languages.map(nameOf).join(' or ');

export function noVoiceMessage(languages: string[]): string {
  return `This device has no voice for ${namesOf(languages)}, so this page cannot be read aloud.`;
}

export function leftOutNote(languages: string[]): string {
  return `Paragraphs in ${namesOf(languages)} are left out: this device has no voice for ${languages.length > 1 ? 'them' : 'it'}.`;
}

export const SPEECH_FAILED = 'Reading aloud stopped: the device’s speech engine failed.';

/** The language a paragraph is read in: that of the script most of its letters are in. */
export function languageOf(text: string): string {
  return LANGUAGE_OF[dominantScript(text) ?? 'latin'];
}

/**
 * Reads paragraphs aloud one after the other, each in its own language where the device has a
 * voice for it (paragraphs in a language it has none for are left out, and said to be). Pause
 * stops the paragraph being read; resume reads it again from its start.
 */
export class Listening<Key> {
  private state: ListeningState<Key> = { phase: 'stopped', note: null };
  /** Each run of reading has its number: a paragraph ending after a pause or stop starts nothing. */
  private run = 0;
  private plan: { block: ListenBlock<Key>; language: string }[] = [];
  private note: string | null = null;

  constructor(
    private readonly speech: SpeechFacility,
    private readonly onChange: (state: ListeningState<Key>) => void,
  ) {}

  current(): ListeningState<Key> {
    return this.state;
  }

  private set(state: ListeningState<Key>): void {
    this.state = state;
    this.onChange(state);
  }

  async start(blocks: ListenBlock<Key>[]): Promise<void> {
    const run = ++this.run;
    this.speech.stop();
    this.set({ phase: 'starting' });
    const planned = blocks
      .filter((block) => block.text.trim() !== '')
      .map((block) => ({ block, language: languageOf(block.text) }));
    const languages = [...new Set(planned.map((item) => item.language))];
    let voiced: Set<string>;
    try {
      const has = await Promise.all(languages.map((language) => this.speech.hasVoiceFor(language)));
      voiced = new Set(languages.filter((_, i) => has[i]));
    } catch {
      voiced = new Set();
    }
    if (run !== this.run) return;
    const missing = languages.filter((language) => !voiced.has(language));
    this.plan = planned.filter((item) => voiced.has(item.language));
    if (this.plan.length === 0) {
      this.set({ phase: 'unavailable', message: noVoiceMessage(missing.length > 0 ? missing : ['en']) });
      return;
    }
    this.note = missing.length > 0 ? leftOutNote(missing) : null;
    void this.readFrom(0, run);
  }

  pause(): void {
    if (this.state.phase !== 'speaking') return;
    const { index, key } = this.state;
    this.run += 1;
    this.set({ phase: 'paused', index, key, note: this.note });
    this.speech.stop();
  }

  resume(): void {
    if (this.state.phase !== 'paused') return;
    void this.readFrom(this.state.index, ++this.run);
  }

  stop(): void {
    this.run += 1;
    this.speech.stop();
    this.set({ phase: 'stopped', note: null });
  }

  private async readFrom(start: number, run: number): Promise<void> {
    for (let index = start; index < this.plan.length; index++) {
      const { block, language } = this.plan[index] as { block: ListenBlock<Key>; language: string };
      this.set({ phase: 'speaking', index, key: block.key, note: this.note });
      let outcome: 'done' | 'stopped';
      try {
        outcome = await this.speech.speak({ text: block.text, language });
      } catch {
        if (run === this.run) this.set({ phase: 'unavailable', message: SPEECH_FAILED });
        return;
      }
      if (run !== this.run || outcome === 'stopped') return;
    }
    this.set({ phase: 'stopped', note: null });
  }
}
