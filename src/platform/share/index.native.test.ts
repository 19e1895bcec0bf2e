import Share from 'react-native-share';

import { createShareSheet } from './index.native';
import { createFakeFileSystem } from '../files/fake';
import { createFakeToast } from '../toast/fake';

jest.mock('react-native-share', () => ({
  __esModule: true,
  default: { open: jest.fn(() => Promise.resolve({ success: true })) },
}));

const open = jest.mocked(Share.open);
const sheet = createShareSheet({ files: createFakeFileSystem(), toast: createFakeToast() });
const STORE = 'https://play.google.com/store/apps/details?id=com.vellora.reader';

describe('native share sheet', () => {
  beforeEach(() => open.mockClear());

  it.each([
    [
      'an edition',
      { paths: ['/storage/emulated/0/Vellora Reader/Central-1-05-20212012.pdf'], type: 'file' as const },
      ['file:///storage/emulated/0/Vellora%20Reader/Central-1-05-20212012.pdf'],
      'application/pdf',
    ],
    [
      'a cropped picture',
      { paths: ['file:///data/user/0/com.vellora.reader/cache/ImageManipulator/a1.png'], type: 'image' as const },
      ['file:///data/user/0/com.vellora.reader/cache/ImageManipulator/a1.png'],
      'image/png',
    ],
    [
      'a picture without extension',
      { paths: ['/cache/capture'], type: 'image' as const },
      ['file:///cache/capture'],
      'image/*',
    ],
    [
      'editions whose names hold "#", "?", "%" and Tamil',
      {
        paths: [
          '/storage/emulated/0/Download/Vellora Reader/Central #2?-1.pdf',
          '/storage/emulated/0/Download/Vellora Reader/தினமணி 100%.pdf',
        ],
        type: 'file' as const,
      },
      [
        'file:///storage/emulated/0/Download/Vellora%20Reader/Central%20%232%3F-1.pdf',
        'file:///storage/emulated/0/Download/Vellora%20Reader/%E0%AE%A4%E0%AE%BF%E0%AE%A9%E0%AE%AE%E0%AE%A3%E0%AE%BF%20100%25.pdf',
      ],
      'application/pdf',
    ],
  ])('shares %s as file URIs with its media type, never failing on cancel', async (_, files, urls, type) => {
    await sheet.shareFiles({ ...files, subject: STORE, text: 'Central 2021-05-01' });
    expect(open).toHaveBeenCalledWith({
      urls,
      type,
      subject: STORE,
      message: 'Central 2021-05-01',
      failOnCancel: false,
    });
  });

  it('shares a text with its subject', async () => {
    await sheet.shareText({ text: 'Read the papers', subject: 'Vellora' });
    expect(open).toHaveBeenCalledWith({ message: 'Read the papers', subject: 'Vellora', failOnCancel: false });
  });

  it('passes the library’s failures on', async () => {
    open.mockRejectedValueOnce(new Error('No app can share this'));
    await expect(sheet.shareText({ text: 'x', subject: 'y' })).rejects.toThrow('No app can share this');
  });
});
