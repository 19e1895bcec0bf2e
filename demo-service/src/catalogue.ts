// The demo data set: categories, papers, their editions and the catalogue's switches.
// Tests import the named papers below instead of repeating ids.
import type { CalendarDate } from './dates';
import { parseCalendarDate } from './dates';
import type { TextEditionKind } from './textEditions';

export type EditionLink = { kind: 'page' } | { kind: 'url'; url: string };

export type DemoEdition = {
  slug: string;
  type: string;
  name: string;
  latinName: string;
  hasCover: boolean;
  hasPdf: boolean;
  link: EditionLink | null;
  sizeMb: number | null;
  /** A file made to be read as text (textEditions.ts) instead of the usual drawn edition. */
  text: TextEditionKind | null;
};

export type DemoPaper = {
  id: string;
  slug: string;
  name: string;
  latinName: string;
  shortDesc: string;
  createdDate: string;
  updatedDate: string;
  main: DemoEdition | null;
  districts: DemoEdition[];
  isNotUpdated: (date: CalendarDate) => boolean;
};

export type DemoCategory = { id: string; slug: string; name: string; papers: DemoPaper[] };

export type DemoBanner = { id: string; slug: string; link: string; createdDate: string };

export type CatalogueSwitches = {
  scroll_text: string;
  facebook_adds: string;
  google_adds: string;
  fb_banner_adds: string;
  fb_interstitial_adds: string;
  google_banner_adds: string;
  google_interstitial_adds: string;
  facebook_banner_id: string;
  facebook_interstetial_id: string;
  google_banner_id: string;
  google_interstitial_id: string;
  immdiate_update: string;
  app_status: string;
  disable_message: string;
  banner_status: string;
};

export type CatalogueKey = keyof CatalogueSwitches;

export const CATALOGUE_KEYS: readonly CatalogueKey[] = [
  'scroll_text',
  'facebook_adds',
  'google_adds',
  'fb_banner_adds',
  'fb_interstitial_adds',
  'google_banner_adds',
  'google_interstitial_adds',
  'facebook_banner_id',
  'facebook_interstetial_id',
  'google_banner_id',
  'google_interstitial_id',
  'immdiate_update',
  'app_status',
  'disable_message',
  'banner_status',
];

// Banners on, every ad off, the app enabled and no store update: the richest
// screen that needs no ad network.
export const CATALOGUE_DEFAULTS: CatalogueSwitches = {
  scroll_text:
    "Welcome to Vellora Reader • Today's editions are ready • இன்றைய பதிப்புகள் தயார் • आज के संस्करण उपलब्ध हैं • আজকের সংস্করণ প্রস্তুত",
  facebook_adds: '0',
  google_adds: '0',
  fb_banner_adds: '0',
  fb_interstitial_adds: '0',
  google_banner_adds: '0',
  google_interstitial_adds: '0',
  facebook_banner_id: '1029384756473829_2048597361524360',
  facebook_interstetial_id: '1029384756473829_3159608472635471',
  google_banner_id: '3940256099942544/6300978111',
  google_interstitial_id: '3940256099942544/1033173712',
  immdiate_update: '2',
  app_status: '0',
  disable_message:
    'This version of Vellora Reader is no longer supported. Please update to keep reading.@https://play.google.com/store/apps/details?id=com.vellora.reader',
  banner_status: '1',
};

export const BANNERS: readonly DemoBanner[] = [
  {
    id: '11',
    slug: 'festival-offer',
    link: 'https://offers.vellora.example/festival',
    createdDate: '2025-10-01 09:00:00',
  },
  {
    id: '12',
    slug: 'subscribe-weekly',
    link: 'https://offers.vellora.example/weekly?plan=annual',
    createdDate: '2025-10-15 09:00:00',
  },
  { id: '14', slug: 'regional-news', link: 'https://www.vellora.example/regional', createdDate: '2025-11-02 18:30:00' },
  {
    id: '17',
    slug: 'magazine-corner',
    link: 'https://www.vellora.example/magazines#new',
    createdDate: '2025-12-01 07:45:00',
  },
];

// Links a test can switch on to check that the app refuses non-web addresses.
export const BAD_BANNER_LINKS: readonly string[] = [
  'javascript:alert(1)',
  'data:text/html,<script>alert(1)</script>',
  'file:///etc/passwd',
  '',
];

export function slugOf(latin: string): string {
  return latin
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

type EditionOptions = {
  noCover?: boolean;
  noPdf?: boolean;
  link?: EditionLink | null;
  sizeMb?: number;
  text?: TextEditionKind;
};

function edition(type: string, name: string, latinName: string, options: EditionOptions = {}): DemoEdition {
  return {
    slug: slugOf(latinName),
    type,
    name,
    latinName,
    hasCover: !options.noCover,
    hasPdf: !options.noPdf,
    link: options.link ?? null,
    sizeMb: options.sizeMb ?? null,
    text: options.text ?? null,
  };
}

const district = (name: string, latinName: string, options?: EditionOptions) =>
  edition('district', name, latinName, options);
const magazineIssue = (name: string, latinName: string, options?: EditionOptions) =>
  edition('magazine', name, latinName, options);
const webPage = (name: string, latinName: string) =>
  edition('webview', name, latinName, { noPdf: true, link: { kind: 'page' } });
const liveChannel = (name: string, latinName: string, url: string) =>
  edition('livetv', name, latinName, { noPdf: true, link: { kind: 'url', url } });

const always = () => false;
const onSundays = (date: CalendarDate) => date.weekday === 0;

type PaperInput = Omit<DemoPaper, 'slug' | 'isNotUpdated' | 'updatedDate'> & {
  isNotUpdated?: (date: CalendarDate) => boolean;
};

function paper(input: PaperInput): DemoPaper {
  return {
    ...input,
    slug: slugOf(input.latinName),
    updatedDate: input.createdDate.replace(/^\d{4}/, (year) => String(Number(year) + 1)),
    isNotUpdated: input.isNotUpdated ?? always,
  };
}

export const CATEGORIES: readonly DemoCategory[] = [
  {
    id: '1',
    slug: 'tamil',
    name: 'தமிழ் நாளிதழ்கள்',
    papers: [
      paper({
        id: '101',
        name: 'தினச் சுடர்',
        latinName: 'Dhina Sudar',
        shortDesc: 'தமிழ்நாட்டின் காலை நாளிதழ்',
        createdDate: '2019-03-14 09:30:00',
        main: edition('main', 'முதன்மை பதிப்பு', 'Main Edition'),
        districts: [
          district('சென்னை', 'Chennai'),
          district('மதுரை', 'Madurai'),
          district('கோயம்புத்தூர்', 'Coimbatore', { noCover: true }),
          district('திருச்சி', 'Tiruchi'),
          district('சேலம்', 'Salem'),
          district('திருநெல்வேலி', 'Tirunelveli'),
          district('வேலூர்', 'Vellore', { text: { kind: 'indic', script: 'tamil' } }),
        ],
      }),
      paper({
        id: '102',
        name: 'காலை மணி',
        latinName: 'Kaalai Mani',
        shortDesc: 'மாவட்டச் செய்திகள், இணையப் பக்கங்களுடன்',
        createdDate: '2019-08-02 06:15:00',
        main: edition('main', 'காலை மணி முதன்மை', 'Kaalai Mani Main'),
        districts: [
          district('தஞ்சாவூர்', 'Thanjavur'),
          webPage('ஈரோடு', 'Erode'),
          district('நாகப்பட்டினம்', 'Nagapattinam'),
          webPage('கன்னியாகுமரி', 'Kanniyakumari'),
          district('கடலூர்', 'Cuddalore'),
        ],
      }),
    ],
  },
  {
    id: '2',
    slug: 'hindi',
    name: 'हिन्दी समाचार',
    papers: [
      paper({
        id: '201',
        name: 'दैनिक दीपक',
        latinName: 'Dainik Deepak',
        shortDesc: 'उत्तर प्रदेश का दैनिक',
        createdDate: '2019-01-21 05:00:00',
        main: edition('main', 'मुख्य संस्करण', 'Mukhya Sanskaran'),
        districts: [
          district('लखनऊ', 'Lucknow'),
          district('कानपुर', 'Kanpur'),
          district('वाराणसी', 'Varanasi'),
          district('प्रयागराज', 'Prayagraj', { text: { kind: 'legacy' } }),
          district('आगरा', 'Agra', { noCover: true }),
          district('गोरखपुर', 'Gorakhpur', { text: { kind: 'indic', script: 'devanagari' } }),
        ],
      }),
      paper({
        id: '202',
        name: 'सांध्य संदेश',
        latinName: 'Sandhya Sandesh',
        shortDesc: 'शाम का अख़बार, रविवार को अवकाश',
        createdDate: '2020-02-10 17:00:00',
        main: edition('main', 'सांध्य संदेश मुख्य', 'Sandhya Main'),
        districts: [
          district('भोपाल', 'Bhopal'),
          district('इंदौर', 'Indore'),
          district('जबलपुर', 'Jabalpur'),
          district('ग्वालियर', 'Gwalior'),
        ],
        isNotUpdated: onSundays,
      }),
      paper({
        id: '203',
        name: 'नगर दर्पण',
        latinName: 'Nagar Darpan',
        shortDesc: 'केवल मुख्य संस्करण',
        createdDate: '2021-05-05 08:00:00',
        main: edition('main', 'नगर दर्पण', 'Nagar Darpan City'),
        districts: [],
      }),
    ],
  },
  {
    id: '3',
    slug: 'bengali',
    name: 'বাংলা সংবাদপত্র',
    papers: [
      paper({
        id: '301',
        name: 'নদীর কথা',
        latinName: 'Nodir Kotha',
        shortDesc: 'বাংলার দৈনিক সংবাদ',
        createdDate: '2019-04-01 06:00:00',
        main: edition('main', 'প্রধান সংস্করণ', 'Prodhan Songskoron'),
        districts: [
          district('কলকাতা', 'Kolkata'),
          district('হাওড়া', 'Howrah'),
          district('শিলিগুড়ি', 'Siliguri'),
          district('বর্ধমান', 'Bardhaman', { noCover: true }),
          district('দুর্গাপুর', 'Durgapur', { text: { kind: 'indic', script: 'bengali' } }),
        ],
      }),
      paper({
        id: '302',
        name: 'শারদ পত্রিকা',
        latinName: 'Sharad Patrika',
        shortDesc: 'সাপ্তাহিক সাহিত্য পত্রিকা',
        createdDate: '2019-09-20 10:00:00',
        main: edition('magazine', 'শারদ পত্রিকা', 'Sharad Patrika Cover'),
        districts: [
          magazineIssue('সাহিত্য', 'Sahitya'),
          magazineIssue('ভ্রমণ', 'Bhromon'),
          magazineIssue('রান্নাঘর', 'Rannaghor'),
        ],
      }),
    ],
  },
  {
    id: '4',
    slug: 'telugu',
    name: 'తెలుగు పత్రికలు',
    papers: [
      paper({
        id: '401',
        name: 'ఉదయ కిరణం',
        latinName: 'Udaya Kiranam',
        shortDesc: 'తెలుగు దినపత్రిక',
        createdDate: '2019-06-14 05:30:00',
        main: edition('main', 'ప్రధాన సంచిక', 'Pradhana Sanchika'),
        districts: [
          district('హైదరాబాద్', 'Hyderabad'),
          district('విశాఖపట్నం', 'Visakhapatnam'),
          district('విజయవాడ', 'Vijayawada'),
          district('గుంటూరు', 'Guntur'),
          district('తిరుపతి', 'Tirupati'),
          district('వరంగల్', 'Warangal'),
        ],
      }),
      paper({
        id: '402',
        name: 'పల్లె వాణి',
        latinName: 'Palle Vani',
        shortDesc: 'జిల్లా సంచికలు మాత్రమే',
        createdDate: '2022-01-10 06:00:00',
        main: null,
        districts: [district('కరీంనగర్', 'Karimnagar'), district('నెల్లూరు', 'Nellore'), district('కర్నూలు', 'Kurnool')],
      }),
    ],
  },
  {
    id: '5',
    slug: 'english',
    name: 'English Dailies',
    papers: [
      paper({
        id: '501',
        name: 'The Morning Ledger',
        latinName: 'The Morning Ledger',
        shortDesc: 'City and district news every morning',
        createdDate: '2019-02-01 04:45:00',
        main: edition('main', 'Main Edition', 'Ledger Main'),
        districts: [
          district('Central', 'Central'),
          district('North', 'North'),
          district('South', 'South'),
          district('East', 'East', { text: { kind: 'scanned', pages: 4 } }),
          district('West', 'West'),
          district('Harbour', 'Harbour', { noCover: true }),
          district('Hills', 'Hills', { text: { kind: 'columns', pages: 6 } }),
        ],
      }),
      paper({
        id: '502',
        name: 'Metro Web Times',
        latinName: 'Metro Web Times',
        shortDesc: 'The daily on the web, districts in print',
        createdDate: '2020-07-07 07:00:00',
        main: edition('web', 'Metro Web Times Online', 'Metro Online', { noPdf: true, link: { kind: 'page' } }),
        districts: [
          district('City Live', 'City Live', { link: { kind: 'page' } }),
          district('Suburbs', 'Suburbs'),
          district('Airport Road', 'Airport Road'),
        ],
      }),
      paper({
        id: '503',
        name: 'The Grand Broadsheet',
        latinName: 'The Grand Broadsheet',
        shortDesc: 'Large picture editions',
        createdDate: '2021-11-11 05:00:00',
        main: edition('main', 'Grand Main Edition', 'Grand Main', { sizeMb: 50 }),
        districts: [
          district('Weekend Review', 'Weekend Review', { sizeMb: 8 }),
          district('Sports Extra', 'Sports Extra', { sizeMb: 20 }),
          district('Property Pages', 'Property Pages', { sizeMb: 35 }),
        ],
      }),
    ],
  },
  {
    id: '6',
    slug: 'magazines',
    name: 'മാസികകൾ',
    papers: [
      paper({
        id: '601',
        name: 'വാരാന്ത്യം',
        latinName: 'Vaaranthyam',
        shortDesc: 'മലയാളം വാരിക',
        createdDate: '2019-10-05 09:00:00',
        main: null,
        districts: [
          magazineIssue('കല', 'Kala'),
          magazineIssue('യാത്ര', 'Yathra'),
          magazineIssue('ആരോഗ്യം', 'Arogyam', { noCover: true }),
          magazineIssue('കൃഷി', 'Krishi'),
        ],
      }),
      paper({
        id: '602',
        name: 'Coastline Review',
        latinName: 'Coastline Review',
        shortDesc: 'A magazine published as web pages',
        createdDate: '2020-03-03 12:00:00',
        main: null,
        districts: [
          webPage("Editor's Desk", 'Editors Desk'),
          webPage('Photo Essays', 'Photo Essays'),
          webPage('Letters', 'Letters'),
          edition('webview', 'Archive', 'Archive', { noPdf: true }),
        ],
      }),
      paper({
        id: '603',
        name: 'રંગ તરંગ',
        latinName: 'Rang Tarang',
        shortDesc: 'ગુજરાતી માસિક',
        createdDate: '2021-08-15 10:00:00',
        main: null,
        districts: [magazineIssue('નવલકથા', 'Navalkatha'), magazineIssue('બાળ વિભાગ', 'Baal Vibhag')],
      }),
    ],
  },
  {
    id: '7',
    slug: 'live-tv',
    name: 'Live TV',
    papers: [
      paper({
        id: '701',
        name: 'Vellora Live',
        latinName: 'Vellora Live',
        shortDesc: 'News channels, live',
        createdDate: '2022-04-01 00:00:00',
        main: null,
        districts: [
          liveChannel('தமிழ் செய்திகள் நேரலை', 'Tamil News Live', 'https://www.youtube.com/watch?v=VlrTamil001'),
          liveChannel('हिन्दी समाचार लाइव', 'Hindi News Live', 'https://www.youtube.com/embed/VlrHindi002'),
          liveChannel('తెలుగు వార్తలు లైవ్', 'Telugu News Live', 'https://youtu.be/VlrTelugu03'),
          liveChannel(
            'বাংলা খবর লাইভ',
            'Bangla News Live',
            'https://www.youtube.com/watch?v=VlrBangla04&feature=share',
          ),
        ],
      }),
    ],
  },
  { id: '8', slug: 'kannada', name: 'ಕನ್ನಡ ಪತ್ರಿಕೆಗಳು', papers: [] },
];

export type PaperRef = { categoryId: string; categoryName: string; paperId: string; paperName: string };

function refOf(paperId: string): PaperRef {
  for (const category of CATEGORIES) {
    const found = category.papers.find((p) => p.id === paperId);
    if (found) return { categoryId: category.id, categoryName: category.name, paperId, paperName: found.name };
  }
  throw new Error(`no demo paper ${paperId}`);
}

export const DEMO_PAPERS = {
  /** Newspaper layout: "main" edition plus seven "district" editions; Coimbatore has no cover. */
  newspaper: refOf('101'),
  /** Newspaper in Latin script (district "Central" and others; Harbour has no cover). */
  latinNewspaper: refOf('501'),
  /** Hindi newspaper: Gorakhpur is a text edition in Devanagari, Prayagraj one in an old font encoding. */
  hindiNewspaper: refOf('201'),
  /** Newspaper whose Erode and Kanniyakumari editions are "webview" pages. */
  mixedWebview: refOf('102'),
  /** Not updated on Sundays: status false and no lists. */
  notUpdated: refOf('202'),
  /** A main edition and an empty "papers" list. */
  mainOnly: refOf('203'),
  /** An empty "main_paper" list and "district" editions. */
  noMain: refOf('402'),
  /** Magazine: every edition, main and districts, has type "magazine". */
  magazine: refOf('302'),
  /** Main edition of type "web"; the first district edition carries a "livetv_url" page. */
  web: refOf('502'),
  /** Editions of 50, 8, 20 and 35 MB. */
  big: refOf('503'),
  /** Magazine layout of "webview" pages; the last one (Archive) has no "livetv_url". */
  webviewMagazine: refOf('602'),
  /** "livetv" editions with YouTube links in the watch, embed and youtu.be forms. */
  liveTv: refOf('701'),
} as const;

export const LIVE_TV_CATEGORY = { categoryId: '7', categoryName: 'Live TV' } as const;
export const EMPTY_CATEGORY = { categoryId: '8', categoryName: 'ಕನ್ನಡ ಪತ್ರಿಕೆಗಳು' } as const;

/** The rule of `DEMO_PAPERS.notUpdated`: its editions are missing on Sundays. */
export function isNotUpdatedDate(dateText: string): boolean {
  const date = parseCalendarDate(dateText);
  return date !== null && onSundays(date);
}

export type EditionEntry = { category: DemoCategory; paper: DemoPaper; edition: DemoEdition };

function indexEditions(): Map<string, EditionEntry> {
  const index = new Map<string, EditionEntry>();
  for (const category of CATEGORIES) {
    for (const p of category.papers) {
      for (const e of [...(p.main ? [p.main] : []), ...p.districts]) {
        const key = `${p.slug}-${e.slug}`;
        if (index.has(key)) throw new Error(`two demo editions named ${key}`);
        index.set(key, { category, paper: p, edition: e });
      }
    }
  }
  return index;
}

const EDITIONS_BY_FILE_NAME = indexEditions();

/** The edition whose files are named `<paper slug>-<edition slug>`. */
export function editionByFileName(name: string): EditionEntry | undefined {
  return EDITIONS_BY_FILE_NAME.get(name);
}

export function findPaper(paperId: string): { category: DemoCategory; paper: DemoPaper } | undefined {
  for (const category of CATEGORIES) {
    const found = category.papers.find((p) => p.id === paperId);
    if (found) return { category, paper: found };
  }
  return undefined;
}
