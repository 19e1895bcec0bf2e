import { forgetStoredEdition, type EditionStorage } from './storedEdition';

/**
 * Editions the reader deleted but may still take back. An edition set aside keeps its file,
 * record, cover and reading place untouched until it is discarded, so taking it back restores it
 * whole, and an app killed meanwhile loses nothing; the library only stops showing it.
 */
export type SetAside = {
  setAside(path: string): void;
  /** Takes an edition back; false when it was not set aside (already discarded). */
  restore(path: string): boolean;
  isSetAside(path: string): boolean;
  /** Deletes one edition for good. */
  discard(path: string): Promise<void>;
  /** Deletes for good everything still set aside (the library is being left). */
  discardAll(): Promise<void>;
};

export function createSetAside(storage: EditionStorage, report: (error: unknown) => void): SetAside {
  const held = new Set<string>();
  const discard = async (path: string) => {
    if (!held.delete(path)) return;
    await forgetStoredEdition(storage, path, report);
  };
  return {
    setAside: (path) => void held.add(path),
    restore: (path) => held.delete(path),
    isSetAside: (path) => held.has(path),
    discard,
    async discardAll() {
      for (const path of [...held]) {
        try {
          await discard(path);
        } catch (error) {
          report(error);
        }
      }
    },
  };
}
