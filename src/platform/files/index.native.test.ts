import { File } from 'expo-file-system';

import { fileSystem } from './index.native';

jest.mock('expo-file-system', () => {
  const present = new Map<string, 'file' | 'folder'>();
  const created: { uri: string; options: unknown }[] = [];
  class Entry {
    uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    get name() {
      return decodeURI(this.uri).split('/').pop() ?? '';
    }
    delete = jest.fn();
  }
  class MockFile extends Entry {
    get exists() {
      return present.get(this.uri) === 'file';
    }
  }
  class MockDirectory extends Entry {
    get exists() {
      return present.get(this.uri) === 'folder';
    }
    create(options: unknown) {
      created.push({ uri: this.uri, options });
    }
    list() {
      return [...present.entries()]
        .filter(([uri]) => uri.startsWith(`${this.uri}/`) && !uri.slice(this.uri.length + 1).includes('/'))
        .map(([uri, kind]) => (kind === 'file' ? new MockFile(uri) : new MockDirectory(uri)));
    }
  }
  return { File: MockFile, Directory: MockDirectory, __present: present, __created: created };
});

const { __present: present, __created: created } = jest.requireMock('expo-file-system') as {
  __present: Map<string, 'file' | 'folder'>;
  __created: { uri: string; options: unknown }[];
};
const FOLDER = '/storage/emulated/0/Vellora Reader';
const FOLDER_URI = 'file:///storage/emulated/0/Vellora%20Reader';

describe('native file system', () => {
  beforeEach(() => {
    present.clear();
    created.length = 0;
    present.set(FOLDER_URI, 'folder');
    present.set(`${FOLDER_URI}/Central-1-05-20212012.pdf`, 'file');
    present.set(`${FOLDER_URI}/old`, 'folder');
  });

  it.each([
    [`${FOLDER}/Central-1-05-20212012.pdf`, true],
    [FOLDER, true],
    [`${FOLDER}/missing.pdf`, false],
    ['file:///data/user/0/com.vellora.reader/cache/capture.png', false],
  ])('tests whether %s exists through its file URI', async (path, expected) => {
    await expect(fileSystem.exists(path)).resolves.toBe(expected);
  });

  it('lists a folder with absolute paths and kinds', async () => {
    await expect(fileSystem.list(FOLDER)).resolves.toEqual([
      { path: `${FOLDER}/Central-1-05-20212012.pdf`, name: 'Central-1-05-20212012.pdf', isDirectory: false },
      { path: `${FOLDER}/old`, name: 'old', isDirectory: true },
    ]);
  });

  it('creates a folder with its parents, keeping one that exists', async () => {
    await expect(fileSystem.createFolder(FOLDER)).resolves.toEqual({ path: FOLDER, name: 'Vellora Reader', isDirectory: true });
    expect(created).toEqual([{ uri: FOLDER_URI, options: { intermediates: true, idempotent: true } }]);
  });

  it('fails to delete what is not there', async () => {
    await expect(fileSystem.deleteRecursive(`${FOLDER}/missing.pdf`)).rejects.toThrow('nothing at');
  });

  it('reads a file as the library’s file object, which is a Blob', async () => {
    const file = await fileSystem.readFile(`${FOLDER}/Central-1-05-20212012.pdf`);
    expect(file).toBeInstanceOf(File);
    expect((file as unknown as { uri: string }).uri).toBe(`${FOLDER_URI}/Central-1-05-20212012.pdf`);
  });
});
