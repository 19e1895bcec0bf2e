import type { KeyValueStore } from '@/platform/keyValue/types';

/** The stored editions downloaded without the reader asking, not opened since: their paths. */
export const NEW_EDITIONS_KEY = 'newEditions';

export async function readNewEditions(keyValue: KeyValueStore): Promise<Set<string>> {
  const text = await keyValue.get(NEW_EDITIONS_KEY);
  if (text === null) return new Set();
  try {
    const value: unknown = JSON.parse(text);
    return new Set(Array.isArray(value) ? value.filter((path): path is string => typeof path === 'string') : []);
  } catch {
    return new Set();
  }
}

async function write(keyValue: KeyValueStore, paths: Set<string>) {
  await keyValue.set(NEW_EDITIONS_KEY, JSON.stringify([...paths]));
}

export async function markNew(keyValue: KeyValueStore, path: string): Promise<void> {
  const paths = await readNewEditions(keyValue);
  paths.add(path);
  await write(keyValue, paths);
}

/** The edition has been opened (or forgotten): it is no longer new. */
export async function markOpened(keyValue: KeyValueStore, path: string): Promise<boolean> {
  const paths = await readNewEditions(keyValue);
  if (!paths.delete(path)) return false;
  await write(keyValue, paths);
  return true;
}
