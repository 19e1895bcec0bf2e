import { createFileSystem, NATIVE_DOWNLOADS_FOLDER } from './index.native';
import type { ExpoFileSystemMock } from '../../../test/expoFileSystemMock';

const fileSystem = createFileSystem();

jest.mock('expo-file-system', () => require('../../../test/expoFileSystemMock').createExpoFileSystemMock());

const mock = jest.requireMock<ExpoFileSystemMock>('expo-file-system');
const FOLDER_URI = 'file:///storage/emulated/0/Download/Vellora%20Reader';

beforeEach(() => {
  mock.files.clear();
  mock.folders.clear();
});

describe('native file system', () => {
  it('keeps the downloads in the public Download collection', () => {
    expect(fileSystem.downloadsFolder).toBe('/storage/emulated/0/Download/Vellora Reader');
  });

  it('creates the downloads folder with its parents, and again without complaint', async () => {
    await expect(fileSystem.createFolder(NATIVE_DOWNLOADS_FOLDER)).resolves.toEqual({
      path: NATIVE_DOWNLOADS_FOLDER,
      name: 'Vellora Reader',
      isDirectory: true,
    });
    await fileSystem.createFolder(NATIVE_DOWNLOADS_FOLDER);
    expect(mock.folders).toContain(FOLDER_URI);
    expect(mock.folders).toContain('file:///storage/emulated/0/Download');
  });

  it('addresses names in any script and with blanks through encoded URIs', async () => {
    mock.folders.add(FOLDER_URI);
    mock.files.set(`${FOLDER_URI}/${encodeURIComponent('சென்னை-1-05-20212012.pdf')}`, 10);
    await expect(fileSystem.exists(`${NATIVE_DOWNLOADS_FOLDER}/சென்னை-1-05-20212012.pdf`)).resolves.toBe(true);
    await expect(fileSystem.exists(`${NATIVE_DOWNLOADS_FOLDER}/Central-1-05-20212012.pdf`)).resolves.toBe(false);
    await expect(fileSystem.exists(NATIVE_DOWNLOADS_FOLDER)).resolves.toBe(true);
  });

  it('takes the file: URIs of pictures the platform made as they are', async () => {
    const capture = 'file:///data/user/0/com.vellora.reader/cache/ReactNative-snapshot-1.png';
    mock.files.set(capture, 10);
    await expect(fileSystem.exists(capture)).resolves.toBe(true);
    await fileSystem.deleteRecursive(capture);
    expect(mock.files.has(capture)).toBe(false);
  });

  it('copies a picture the platform made into a folder of its own, and shows it by its file: URI', async () => {
    const crop = 'file:///data/user/0/com.vellora.reader/cache/ImageManipulator/crop-1.png';
    const clippings = '/storage/emulated/0/Download/Vellora Reader Clippings';
    mock.putBytes(crop, new Uint8Array([137, 80, 78, 71]));
    await fileSystem.createFolder(clippings);
    await fileSystem.copyFile(crop, `${clippings}/1-a.png`);
    const copied = `file:///storage/emulated/0/Download/Vellora%20Reader%20Clippings/1-a.png`;
    expect(mock.bytes.get(copied)).toEqual(new Uint8Array([137, 80, 78, 71]));
    expect(mock.files.has(crop)).toBe(true);
    await expect(fileSystem.pictureAddress(`${clippings}/1-a.png`)).resolves.toMatchObject({ uri: copied });
    await expect(fileSystem.copyFile(`${clippings}/gone.png`, `${clippings}/2-b.png`)).rejects.toThrow('No file');
    await expect(fileSystem.pictureAddress(`${clippings}/gone.png`)).rejects.toThrow('No file');
  });

  it('lists files and folders with their absolute paths and decoded names', async () => {
    mock.folders.add(FOLDER_URI);
    mock.folders.add(`${FOLDER_URI}/old`);
    mock.files.set(`${FOLDER_URI}/Central%20West-1-05-20212012.pdf`, 10);
    await expect(fileSystem.list(NATIVE_DOWNLOADS_FOLDER)).resolves.toEqual([
      { path: `${NATIVE_DOWNLOADS_FOLDER}/old`, name: 'old', isDirectory: true },
      {
        path: `${NATIVE_DOWNLOADS_FOLDER}/Central West-1-05-20212012.pdf`,
        name: 'Central West-1-05-20212012.pdf',
        isDirectory: false,
        size: 10,
      },
    ]);
  });

  it('deletes a file, or a folder with everything in it, and fails on nothing', async () => {
    mock.folders.add(FOLDER_URI);
    mock.files.set(`${FOLDER_URI}/a.pdf`, 1);
    mock.files.set(`${FOLDER_URI}/b.pdf`, 1);
    await fileSystem.deleteRecursive(`${NATIVE_DOWNLOADS_FOLDER}/a.pdf`);
    expect([...mock.files.keys()]).toEqual([`${FOLDER_URI}/b.pdf`]);
    await fileSystem.deleteRecursive(NATIVE_DOWNLOADS_FOLDER);
    expect(mock.files.size).toBe(0);
    await expect(fileSystem.deleteRecursive(NATIVE_DOWNLOADS_FOLDER)).rejects.toThrow('nothing at');
  });

  it('reads a stored file as the module’s Blob-like file, and fails for a missing one', async () => {
    mock.files.set(`${FOLDER_URI}/a.pdf`, 3);
    await expect(fileSystem.readFile(`${NATIVE_DOWNLOADS_FOLDER}/a.pdf`)).resolves.toMatchObject({
      uri: `${FOLDER_URI}/a.pdf`,
    });
    await expect(fileSystem.readFile(`${NATIVE_DOWNLOADS_FOLDER}/b.pdf`)).rejects.toThrow('No file');
  });

  it('writes a small text file whole and reads it back, or nothing for a missing one', async () => {
    mock.folders.add(FOLDER_URI);
    const path = `${NATIVE_DOWNLOADS_FOLDER}/.a.pdf.json`;
    await expect(fileSystem.readText(path)).resolves.toBeNull();
    await fileSystem.writeText(path, '{"paperId":"501"}');
    await fileSystem.writeText(path, '{"paperId":"502"}');
    await expect(fileSystem.readText(path)).resolves.toBe('{"paperId":"502"}');
  });
});
