import * as Speech from 'expo-speech';

import { createSpeech } from './index.native';

jest.mock('expo-speech', () => ({
  speak: jest.fn(),
  stop: jest.fn(async () => {}),
  getAvailableVoicesAsync: jest.fn(),
  maxSpeechInputLength: 40,
}));

type Options = { onDone?: () => void; onStopped?: () => void; onError?: (error: Error) => void };
const speak = Speech.speak as jest.Mock;
const said = () =>
  speak.mock.calls.map(([text, options]: [string, Options & { language: string }]) => [text, options.language]);
const last = () => speak.mock.calls[speak.mock.calls.length - 1]?.[1] as Options;

beforeEach(() => {
  speak.mockReset();
  (Speech.stop as jest.Mock).mockClear();
});

describe('speech on Android', () => {
  it.each([
    [['hi-IN', 'en-GB'], 'hi', true],
    [['ta_IN'], 'ta', true],
    [['en-US', 'hi-IN'], 'bn', false],
    [[], 'en', false],
  ])('with voices %j has one for %s: %s', async (languages, language, has) => {
    (Speech.getAvailableVoicesAsync as jest.Mock).mockResolvedValue(
      languages.map((lang, i) => ({ identifier: `v${i}`, name: lang, quality: 'Default', language: lang })),
    );
    expect(await createSpeech().hasVoiceFor(language)).toBe(has);
  });

  it('says a paragraph in the language asked for, and ends when the engine is done', async () => {
    const speech = createSpeech();
    const outcome = speech.speak({ text: 'The bridge opens.', language: 'en' });
    await Promise.resolve();
    expect(said()).toEqual([['The bridge opens.', 'en']]);
    last().onDone?.();
    await expect(outcome).resolves.toBe('done');
  });

  it('says a paragraph longer than the engine takes in pieces cut at sentences and blanks', async () => {
    const speech = createSpeech();
    const text = 'The new bridge opened today. The mayor cut the ribbon at noon and spoke.';
    const outcome = speech.speak({ text, language: 'en' });
    for (let i = 0; i < 5; i++) {
      await Promise.resolve();
      last()?.onDone?.();
    }
    await expect(outcome).resolves.toBe('done');
    const pieces = said().map(([piece]) => piece as string);
    expect(pieces.join('')).toBe(text);
    expect(pieces.every((piece) => piece.length <= 40)).toBe(true);
    expect(pieces[0]).toBe('The new bridge opened today. ');
  });

  it('ends as stopped when stopped, saying no more pieces', async () => {
    const speech = createSpeech();
    const outcome = speech.speak({
      text: 'One sentence here. Another sentence there. And a third one.',
      language: 'en',
    });
    await Promise.resolve();
    speech.stop();
    last().onStopped?.();
    await expect(outcome).resolves.toBe('stopped');
    expect(Speech.stop).toHaveBeenCalled();
    expect(speak).toHaveBeenCalledTimes(1);
  });

  it('rejects on an engine error', async () => {
    const speech = createSpeech();
    const outcome = speech.speak({ text: 'Hello', language: 'en' });
    await Promise.resolve();
    last().onError?.(new Error('TTS engine failed'));
    await expect(outcome).rejects.toThrow('TTS engine failed');
  });
});
