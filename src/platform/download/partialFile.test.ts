import { isTemporaryDownload, temporaryNameOf, temporaryPathOf } from './partialFile';

describe('temporary download names', () => {
  it('puts the temporary file beside the final one, hidden, not ending in ".pdf"', () => {
    expect(temporaryPathOf('/storage/emulated/0/Vellora Reader/Central-1-05-20212012.pdf')).toBe(
      '/storage/emulated/0/Vellora Reader/.Central-1-05-20212012.pdf.part',
    );
  });

  it.each([
    [temporaryNameOf('Central-1-05-20212012.pdf'), true],
    ['Central-1-05-20212012.pdf', false],
    ['.hidden', false],
    ['notes.part', false],
  ])('tells %p is a download in progress: %p', (name, temporary) => {
    expect(isTemporaryDownload(name)).toBe(temporary);
  });
});
