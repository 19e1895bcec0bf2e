import { createKeyValueStore } from './index';

const keyValueStore = createKeyValueStore();

// The library's own in-memory stand-in for its native module is set up for every test (test/setup.ts).

describe('key-value store on AsyncStorage', () => {
  it('keeps, returns and forgets a text by key, and has nothing under an unknown key', async () => {
    await keyValueStore.set('reading/a.pdf', '6');
    await keyValueStore.set('reading/b.pdf', '2');
    expect(await keyValueStore.get('reading/a.pdf')).toBe('6');
    await keyValueStore.remove('reading/a.pdf');
    expect(await keyValueStore.get('reading/a.pdf')).toBeNull();
    expect(await keyValueStore.get('reading/b.pdf')).toBe('2');
    expect(await keyValueStore.get('never stored')).toBeNull();
  });
});
