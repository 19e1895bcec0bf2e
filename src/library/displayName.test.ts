import { displayNameSteps } from './displayName';

const FOLDER = '/storage/emulated/0/Vellora Reader';

describe('display name of a downloaded file', () => {
  it.each([
    ['a newspaper edition', 'Central-1-05-20212012.pdf', 'Central'],
    ['a magazine edition', 'Central-1-05-20211001.pdf', 'Central'],
    ['blanks and "_" in the district', 'North_East Zone-9-12-20202012.pdf', 'North East Zone'],
    ['"-" in the district', 'Tiru-Nagar-9-12-20202012.pdf', 'Tiru Nagar'],
    ['digits in the district', 'Ward 12 City-1-05-20212012.pdf', 'Ward  City'],
    ['dots in the district', 'St. Mary.s-1-05-20212012.pdf', 'St Marys'],
    ['another script', 'கோயம்புத்தூர்-1-05-20212012.pdf', 'கோயம்புத்தூர்'],
    ['digits of another script, which stay', 'மண்டலம் ௨-1-05-20212012.pdf', 'மண்டலம் ௨'],
    ['a name without marker or extension', 'notes.txt', 'notestxt'],
    ['a name of digits only', '2012.pdf', ''],
  ])('%s', (_case, fileName, title) => {
    expect(displayNameSteps(`${FOLDER}/${fileName}`).displayName).toBe(title);
  });

  it('keeps what follows the first folder name and shows each step', () => {
    expect(displayNameSteps(`${FOLDER}/Central-1-05-20212012.pdf`)).toEqual({
      oldName: '/Central-1-05-20212012.pdf',
      intermediateName: 'Central 1 05 20212012',
      displayName: 'Central',
    });
    expect(displayNameSteps('/storage/Vellora Reader/x/Vellora Reader/Erode.pdf').oldName).toBe(
      '/x/Vellora Reader/Erode.pdf',
    );
  });

  it('works on the whole path outside the downloads folder', () => {
    expect(displayNameSteps('/tmp/Erode-1-05-20212012.pdf').displayName).toBe('tmpErode');
  });
});
