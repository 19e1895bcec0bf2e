import {
  editionDateText,
  editionFileName,
  editionFilePath,
  MAX_FILE_NAME_BYTES,
  safeDistrictName,
} from './editionFileName';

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

const MAY_1 = new Date(2021, 4, 1);
/** The name of a district edition of paper 501. */
const nameOf = (districtName: string, date = MAY_1, isMagazine = false) =>
  editionFileName({ paperId: '501', districtName }, date, isMagazine);

describe('editionFileName', () => {
  it.each([
    ['501', 'Central', new Date(2021, 4, 1), false, '501_Central-1-05-20212012.pdf'],
    ['501', 'Central', new Date(2021, 4, 1), true, '501_Central-1-05-20211001.pdf'],
    ['101', 'Harbour', new Date(2020, 11, 9), false, '101_Harbour-9-12-20202012.pdf'],
    ['101', 'சென்னை', new Date(2026, 9, 15), false, '101_சென்னை-15-10-20262012.pdf'],
    ['302', '', new Date(2021, 4, 1), true, '302_-1-05-20211001.pdf'],
  ])('names paper %p, district %p of %p (magazine %p) %s', (paperId, districtName, date, isMagazine, name) => {
    expect(editionFileName({ paperId, districtName }, date, isMagazine)).toBe(name);
  });

  it.each<[string, [string, string], [string, string]]>([
    ['two papers with the same district name', ['101', 'Chennai'], ['102', 'Chennai']],
    ['a newspaper id and a district running into each other', ['5_0', '1'], ['5', '0_1']],
    ['district names that sanitise alike: "/" and "\\"', ['501', '/'], ['501', '\\']],
    ['district names that sanitise alike: ".." and ""', ['501', '..'], ['501', '']],
    ['district names that sanitise alike: "a/b" and "a_b"', ['501', 'a/b'], ['501', 'a_b']],
    ['paper ids that sanitise alike', ['a/b', 'Central'], ['a\\b', 'Central']],
  ])('gives %s different files', (_, [paperA, districtA], [paperB, districtB]) => {
    const a = editionFileName({ paperId: paperA, districtName: districtA }, MAY_1, false);
    const b = editionFileName({ paperId: paperB, districtName: districtB }, MAY_1, false);
    expect(a).not.toBe(b);
    expect([a, b].every((name) => name.endsWith('-1-05-20212012.pdf'))).toBe(true);
  });

  it('gives a newspaper and a magazine of one district and date different files', () => {
    expect(nameOf('Central', MAY_1, false)).not.toBe(nameOf('Central', MAY_1, true));
  });

  it('names the same edition the same way every time', () => {
    expect(nameOf('a/b')).toBe(nameOf('a/b'));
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
    const path = editionFilePath(
      '/storage/emulated/0/Vellora Reader',
      { paperId: district, districtName: district },
      MAY_1,
      false,
    );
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
    for (const paperId of ['501', district]) {
      const name = editionFileName({ paperId, districtName: district }, MAY_1, true);
      expect(bytes(name)).toBeLessThanOrEqual(MAX_FILE_NAME_BYTES);
      expect(bytes(`.${name}.resume`)).toBeLessThanOrEqual(255);
      expect(name.endsWith('-1-05-20211001.pdf')).toBe(true);
      expect(name).not.toContain('\uFFFD');
      const kept = name.slice(name.indexOf('_') + 1, -'-1-05-20211001.pdf'.length).replace(/~\d+$/, '');
      expect(district.startsWith(kept)).toBe(true);
      expect(kept.length).toBeGreaterThan(0);
    }
  });

  it('does not end a shortened name on a lone vowel sign', () => {
    // "னை" is a consonant and a vowel sign: a cut between them would leave a dangling mark.
    const name = nameOf('னை'.repeat(200));
    const district = name.slice('501_'.length, -'-1-05-20212012.pdf'.length).replace(/~\d+$/, '');
    expect(district).toMatch(/[^\p{M}]$/u);
  });
});
