import { Postjson } from '@/models/postjson';

import {
  ASSUMED_EDITION_BYTES,
  hasRoomFor,
  pickEdition,
  ROOM_LEFT_BYTES,
  turnGate,
  type TurnConditions,
} from './autoDownloadRule';

const MB = 1000 * 1000;
const ready: TurnConditions = { online: true, connection: 'unmetered', allowMobileData: false, fetchedToday: 0 };

describe('whether a turn downloads at all', () => {
  it.each<[string, Partial<TurnConditions>, ReturnType<typeof turnGate>]>([
    ['online on Wi-Fi', {}, 'go'],
    ['a connection the device does not describe', { connection: 'unknown' }, 'go'],
    ['offline', { online: false }, 'offline'],
    ['offline, even with mobile data allowed', { online: false, allowMobileData: true }, 'offline'],
    ['the reader asked to save data', { connection: 'saveData' }, 'saveData'],
    ['saving data beats allowed mobile data', { connection: 'saveData', allowMobileData: true }, 'saveData'],
    ['mobile data, not allowed', { connection: 'metered' }, 'metered'],
    ['mobile data, allowed', { connection: 'metered', allowMobileData: true }, 'go'],
    ['two editions today', { fetchedToday: 2 }, 'go'],
    ['three editions today', { fetchedToday: 3 }, 'dailyLimit'],
    ['more than the limit (a clock set back)', { fetchedToday: 7 }, 'dailyLimit'],
  ])('%s', (_, change, expected) => {
    expect(turnGate({ ...ready, ...change })).toBe(expected);
  });
});

const record = (json: unknown) => Postjson.fromJson(json);
const district = (name: string, extra: Record<string, unknown> = {}) => ({
  type: 'district',
  pdf: `uploads/pdf/${name}.pdf`,
  cover_image: '',
  district_name: name,
  livetv_url: null,
  ...extra,
});
const newspaper = record({
  status: true,
  main_paper: [{ type: 'main', pdf: 'uploads/pdf/main.pdf', cover_image: '', district_name: 'Chennai' }],
  papers: [district('Madurai'), district('Salem'), district('Erode', { type: 'webview', pdf: '' })],
});

describe('the edition a paper takes', () => {
  it.each<[string, Postjson, Parameters<typeof pickEdition>[1], ReturnType<typeof pickEdition>]>([
    [
      'the main edition, stored under its district name and shown with the paper name',
      newspaper,
      { kind: 'main' },
      {
        edition: { pdf: 'uploads/pdf/main.pdf', isMagazine: false, fileDistrictName: 'Chennai', editionName: 'Ledger' },
      },
    ],
    [
      'a chosen district edition',
      newspaper,
      { kind: 'district', districtName: 'Salem' },
      {
        edition: { pdf: 'uploads/pdf/Salem.pdf', isMagazine: false, fileDistrictName: 'Salem', editionName: 'Salem' },
      },
    ],
    [
      'a district edition no longer offered',
      newspaper,
      { kind: 'district', districtName: 'Agra' },
      { skip: 'notOffered' },
    ],
    [
      'a district edition that is a web page',
      newspaper,
      { kind: 'district', districtName: 'Erode' },
      { skip: 'notAFile' },
    ],
    ['a day not updated', record({ status: false }), { kind: 'main' }, { skip: 'notUpdated' }],
    [
      'a web main edition',
      record({ status: true, main_paper: [{ type: 'web', pdf: '', district_name: 'Web' }], papers: [] }),
      { kind: 'main' },
      { skip: 'notAFile' },
    ],
    [
      'no main edition: the first district one',
      record({ status: true, main_paper: [], papers: [district('North')] }),
      { kind: 'main' },
      { edition: { pdf: 'uploads/pdf/North.pdf', isMagazine: false, fileDistrictName: 'North', editionName: 'North' } },
    ],
    [
      'a magazine: its first issue, whatever main edition the answer carries',
      record({
        status: true,
        main_paper: [{ type: 'magazine', pdf: 'uploads/pdf/cover.pdf', district_name: 'Cover' }],
        papers: [district('Spring', { type: 'magazine' }), district('Summer', { type: 'magazine' })],
      }),
      { kind: 'main' },
      {
        edition: { pdf: 'uploads/pdf/Spring.pdf', isMagazine: true, fileDistrictName: 'Spring', editionName: 'Spring' },
      },
    ],
    [
      'live television',
      record({ status: true, main_paper: [], papers: [district('Live', { type: 'livetv', pdf: '' })] }),
      { kind: 'main' },
      { skip: 'notAFile' },
    ],
    ['nothing at all', record({ status: true, main_paper: [], papers: [] }), { kind: 'main' }, { skip: 'notOffered' }],
  ])('%s', (_, editions, choice, expected) => {
    expect(pickEdition(editions, choice, 'Ledger')).toEqual(expected);
  });
});

describe('room on the device', () => {
  it.each<[string, number | null, number | null, boolean]>([
    ['plenty', 10 * MB, 4000 * MB, true],
    ['exactly twice the size and 500 MB left', 10 * MB, ROOM_LEFT_BYTES + 10 * MB, true],
    ['a byte short of 500 MB left', 10 * MB, ROOM_LEFT_BYTES + 10 * MB - 1, false],
    ['a big edition: twice its size decides', 600 * MB, 1150 * MB, false],
    ['a big edition with twice its size free', 600 * MB, 1200 * MB, true],
    [
      'a size the server did not give is taken as the assumed size',
      null,
      ROOM_LEFT_BYTES + ASSUMED_EDITION_BYTES,
      true,
    ],
    ['unknown size, a little less room', null, ROOM_LEFT_BYTES + ASSUMED_EDITION_BYTES - 1, false],
    ['a device that does not say', 10 * MB, null, false],
  ])('%s', (_, size, free, expected) => {
    expect(hasRoomFor(size, free)).toBe(expected);
  });
});
