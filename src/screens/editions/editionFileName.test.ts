import { editionDateText, editionFileName, editionFilePath, MAX_FILE_NAME_BYTES, safeDistrictName } from './editionFileName';

const bytes = (text: string) => new TextEncoder().encode(text).length;

describe('editionDateText', () => {
  it.each([
    [new Date(2021, 4, 1), '1-05-2021'],
    [new Date(2020, 11, 9), '9-12-2020'],
    [new Date(2020, 11, 31), '31-12-2020'],
    [new Date(2019, 0, 10), '10-01-2019'],
    [new Date(2101, 0, 1), '1-01-2101'],
  ])('writes %p as %s: the day without, the month with a leading zero', (date, text) => {
    expect(editionDateText(date)).toBe(text);
  });
});

describe('editionFileName', () => {
  it.each([
    ['Central', new Date(2021, 4, 1), false, 'Central-1-05-20212012.pdf'],
    ['Central', new Date(2021, 4, 1), true, 'Central-1-05-20211001.pdf'],
    ['Harbour', new Date(2020, 11, 9), false, 'Harbour-9-12-20202012.pdf'],
    ['சென்னை', new Date(2026, 9, 15), false, 'சென்னை-15-10-20262012.pdf'],
    ['', new Date(2021, 4, 1), true, '-1-05-20211001.pdf'],
  ])('names %p of %p (magazine %p) %s', (district, date, isMagazine, name) => {
    expect(editionFileName(district, date, isMagazine)).toBe(name);
  });

  it('gives a newspaper and a magazine of one district and date different files', () => {
    const date = new Date(2021, 4, 1);
    expect(editionFileName('Central', date, false)).not.toBe(editionFileName('Central', date, true));
  });

  it.each([
    ['a/b', 'a_b'],
    ['..', ''],
    ['.', ''],
    ['../../etc/passwd', '_.._etc_passwd'],
    ['back\\slash', 'back_slash'],
    ['line\nbreak\ttab\u0000nul', 'line_break_tab_nul'],
    ['what?*:"<>|', 'what_______'],
    ['  padded  ', 'padded'],
    ['.hidden', 'hidden'],
    ['evil\u202Efdp.exe', 'evil_fdp.exe'],
    ['नगर-दर्पण', 'नगर-दर्पण'],
  ])('makes %p safe as %p', (district, safe) => {
    expect(safeDistrictName(district)).toBe(safe);
  });

  it.each(['..', '.', '/', '../x', 'a/../../b', '\\..\\'])('keeps %p inside the downloads folder', (district) => {
    const path = editionFilePath('/storage/emulated/0/Vellora Reader', district, new Date(2021, 4, 1), false);
    const name = path.slice('/storage/emulated/0/Vellora Reader/'.length);
    expect(path.startsWith('/storage/emulated/0/Vellora Reader/')).toBe(true);
    expect(name).not.toMatch(/[/\\]/);
    expect(['.', '..']).not.toContain(name);
    expect(name.endsWith('-1-05-20212012.pdf')).toBe(true);
  });

  it.each([
    ['Latin', 'A'.repeat(400)],
    ['Tamil, three bytes a letter', 'சென்னை'.repeat(60)],
    ['emoji, four bytes', '📰'.repeat(100)],
  ])('shortens a long %s name within the byte limit and keeps its ending whole', (_, district) => {
    const name = editionFileName(district, new Date(2021, 4, 1), true);
    expect(bytes(name)).toBeLessThanOrEqual(MAX_FILE_NAME_BYTES);
    expect(bytes(`.${name}.part`)).toBeLessThanOrEqual(255);
    expect(name.endsWith('-1-05-20211001.pdf')).toBe(true);
    expect(name).not.toContain('\uFFFD');
    expect(district.startsWith(name.slice(0, -'-1-05-20211001.pdf'.length))).toBe(true);
  });

  it('does not end a shortened name on a lone vowel sign', () => {
    // "னை" is a consonant and a vowel sign: a cut between them would leave a dangling mark.
    const name = editionFileName('னை'.repeat(200), new Date(2021, 4, 1), false);
    const district = name.slice(0, -'-1-05-20212012.pdf'.length);
    expect(district).toMatch(/[^\p{M}]$/u);
  });
});
