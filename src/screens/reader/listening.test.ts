import { createFakeSpeech } from '@/platform/speech/fake';

import { leftOutNote, Listening, noVoiceMessage, SPEECH_FAILED, type ListeningState } from './listening';

const BLOCKS = [
  { key: 'a', text: 'Harbour Bridge Opens' },
  { key: 'b', text: 'दिल्ली में आज नगर परिषद की बैठक हुई।' },
  { key: 'c', text: 'கோவை மாநகராட்சி கூட்டம் இன்று நடந்தது.' },
];

const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

function setUp(voices = ['en', 'hi', 'ta']) {
  const speech = createFakeSpeech();
  speech.voices = voices;
  const states: ListeningState<string>[] = [];
  const listening = new Listening<string>(speech, (state) => states.push(state));
  return { speech, states, listening };
}

describe('Listening', () => {
  it('reads each paragraph in its own language, one after the other, and stops at the end', async () => {
    const { speech, listening } = setUp();
    await listening.start(BLOCKS);
    await flush();
    for (let i = 0; i < BLOCKS.length; i++) {
      speech.finish();
      await flush();
    }
    expect(speech.said).toEqual([
      { text: BLOCKS[0]!.text, language: 'en' },
      { text: BLOCKS[1]!.text, language: 'hi' },
      { text: BLOCKS[2]!.text, language: 'ta' },
    ]);
    expect(listening.current()).toEqual({ phase: 'stopped', note: null });
  });

  it('pauses the paragraph being read and reads it again from its start on resume', async () => {
    const { speech, listening } = setUp();
    await listening.start(BLOCKS);
    await flush();
    speech.finish();
    await flush();
    expect(listening.current()).toMatchObject({ phase: 'speaking', key: 'b' });

    listening.pause();
    await flush();
    expect(listening.current()).toMatchObject({ phase: 'paused', key: 'b' });
    expect(speech.speaking()).toBeNull();
    // The paragraph cut short by the pause does not start the next one.
    expect(speech.said).toHaveLength(2);

    listening.resume();
    await flush();
    expect(listening.current()).toMatchObject({ phase: 'speaking', key: 'b' });
    expect(speech.said.map((said) => said.language)).toEqual(['en', 'hi', 'hi']);
  });

  it('leaves out the paragraphs in a language it has no voice for, and says so', async () => {
    const { speech, listening } = setUp(['en', 'hi']);
    await listening.start(BLOCKS);
    await flush();
    expect(listening.current()).toMatchObject({ phase: 'speaking', key: 'a', note: leftOutNote(['ta']) });
    speech.finish();
    await flush();
    speech.finish();
    await flush();
    expect(speech.said.map((said) => said.language)).toEqual(['en', 'hi']);
  });

  it.each([
    [[], ['en', 'hi', 'ta']],
    [['bn'], ['en', 'hi', 'ta']],
  ])('with voices for %j only, says plainly that the page cannot be read', async (voices, missing) => {
    const { speech, listening } = setUp(voices);
    await listening.start(BLOCKS);
    expect(listening.current()).toEqual({ phase: 'unavailable', message: noVoiceMessage(missing) });
    expect(noVoiceMessage(['ta'])).toBe('This device has no voice for Tamil, so this page cannot be read aloud.');
    expect(speech.said).toEqual([]);
  });

  it('stops for good, and an engine failure says so', async () => {
    const { speech, listening } = setUp();
    await listening.start(BLOCKS);
    await flush();
    listening.stop();
    speech.finish();
    await flush();
    expect(speech.said).toHaveLength(1);
    expect(listening.current()).toEqual({ phase: 'stopped', note: null });

    speech.speak = async () => {
      throw new Error('engine gone');
    };
    await listening.start(BLOCKS);
    await flush();
    expect(listening.current()).toEqual({ phase: 'unavailable', message: SPEECH_FAILED });
  });
});
