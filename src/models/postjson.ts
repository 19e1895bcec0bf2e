import { defineRecord, flag, list, text } from './recordTable';

/** What every edition entry carries, main or district. */
const editionFields = {
  type: text('type'),
  coverImage: text('cover_image'),
  pdf: text('pdf'),
  districtName: text('district_name'),
};

/** An element of the main-edition list. */
export const MainPaper = defineRecord({
  name: 'MainPaper',
  fields: editionFields,
  derived: {
    /** A main edition is a magazine only when its type is exactly "magazine". */
    isMagazine: { key: 'is_magazine', from: (paper) => paper.type === 'magazine' },
  },
  logAs: 'The main paper is this ',
});
export type MainPaper = InstanceType<typeof MainPaper>;

/** One district edition (or a web page or live-television entry). */
export const Papers = defineRecord({
  name: 'Papers',
  fields: {
    ...editionFields,
    livetvurl: text('livetv_url'),
  },
  // Exactly the type "district"; every other entry, untyped ones too, counts as a magazine.
  derived: {
    isMagazine: { key: 'is_magazine', from: (paper) => paper.type !== 'district' },
    isNewspaper: { key: 'is_newspaper', from: (paper) => paper.type === 'district' },
  },
  logAs: 'The main paper is this not ',
});
export type Papers = InstanceType<typeof Papers>;

/** The editions of one paper for one date. */
export const Postjson = defineRecord({
  name: 'Postjson',
  fields: {
    status: flag('status'),
    mainPaper: list('main_paper', MainPaper),
    papers: list('papers', Papers),
  },
});
export type Postjson = InstanceType<typeof Postjson>;
