/** Which of a paper's editions its automatic downloads take. */
export type EditionChoice = { kind: 'main' } | { kind: 'district'; districtName: string };

/**
 * A paper the reader keeps among their papers, with what its tile needs when the catalogue cannot
 * be loaded (its name, picture and category, as last seen).
 */
export type Favourite = {
  paperId: string;
  paperName: string;
  categoryId: string;
  categoryName: string;
  image?: string;
  createdDate?: string;
  /** Whether new editions are downloaded without being asked for. */
  auto: boolean;
  edition: EditionChoice;
};

/** The reader's papers in their order (the order added, unless rearranged), and the download rule. */
export type FavouritesState = {
  papers: Favourite[];
  /** Automatic downloads may use a metered connection. */
  allowMobileData: boolean;
};

export const NO_FAVOURITES: FavouritesState = { papers: [], allowMobileData: false };

export const FAVOURITES_KEY = 'favourites';

/** A paper as the catalogue gives it, with its category. */
export type CataloguePaper = Omit<Favourite, 'auto' | 'edition'>;

export function isFavourite(state: FavouritesState, paperId: string): boolean {
  return state.papers.some((paper) => paper.paperId === paperId);
}

/** Adds the paper last, switched off and taking its main edition; removes it when it is there. */
export function toggleFavourite(state: FavouritesState, paper: CataloguePaper): FavouritesState {
  if (isFavourite(state, paper.paperId)) return removeFavourite(state, paper.paperId);
  return { ...state, papers: [...state.papers, { ...paper, auto: false, edition: { kind: 'main' } }] };
}

export function removeFavourite(state: FavouritesState, paperId: string): FavouritesState {
  return { ...state, papers: state.papers.filter((paper) => paper.paperId !== paperId) };
}

/** Moves a paper one place up (-1) or down (+1); at either end it stays. */
export function moveFavourite(state: FavouritesState, paperId: string, by: -1 | 1): FavouritesState {
  const from = state.papers.findIndex((paper) => paper.paperId === paperId);
  const to = from + by;
  if (from < 0 || to < 0 || to >= state.papers.length) return state;
  const papers = [...state.papers];
  const [moved] = papers.splice(from, 1);
  if (moved !== undefined) papers.splice(to, 0, moved);
  return { ...state, papers };
}

export function updateFavourite(
  state: FavouritesState,
  paperId: string,
  change: Partial<Pick<Favourite, 'auto' | 'edition'>>,
): FavouritesState {
  return {
    ...state,
    papers: state.papers.map((paper) => (paper.paperId === paperId ? { ...paper, ...change } : paper)),
  };
}

/**
 * Refreshes what the tiles show from the catalogue just loaded, for the papers it still has:
 * a renamed paper or a new picture shows offline too.
 */
export function refreshFromCatalogue(state: FavouritesState, catalogue: readonly CataloguePaper[]): FavouritesState {
  const byId = new Map(catalogue.map((paper) => [paper.paperId, paper]));
  let changed = false;
  const papers = state.papers.map((favourite) => {
    const seen = byId.get(favourite.paperId);
    if (seen === undefined) return favourite;
    const next = { ...favourite, ...seen };
    if (JSON.stringify(next) !== JSON.stringify(favourite)) changed = true;
    return next;
  });
  return changed ? { ...state, papers } : state;
}

const isText = (value: unknown): value is string => typeof value === 'string';

function editionChoiceOf(value: unknown): EditionChoice {
  if (typeof value === 'object' && value !== null) {
    const choice = value as Record<string, unknown>;
    if (choice.kind === 'district' && isText(choice.districtName)) {
      return { kind: 'district', districtName: choice.districtName };
    }
  }
  return { kind: 'main' };
}

function favouriteOf(value: unknown): Favourite | null {
  if (typeof value !== 'object' || value === null) return null;
  const entry = value as Record<string, unknown>;
  if (!isText(entry.paperId) || !isText(entry.paperName) || !isText(entry.categoryId)) return null;
  return {
    paperId: entry.paperId,
    paperName: entry.paperName,
    categoryId: entry.categoryId,
    categoryName: isText(entry.categoryName) ? entry.categoryName : '',
    ...(isText(entry.image) ? { image: entry.image } : {}),
    ...(isText(entry.createdDate) ? { createdDate: entry.createdDate } : {}),
    auto: entry.auto === true,
    edition: editionChoiceOf(entry.edition),
  };
}

/** The kept text read back; anything unreadable counts as no favourites, a broken entry as none. */
export function parseFavourites(text: string | null): FavouritesState {
  if (text === null) return NO_FAVOURITES;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return NO_FAVOURITES;
  }
  if (typeof value !== 'object' || value === null) return NO_FAVOURITES;
  const kept = value as Record<string, unknown>;
  const papers: Favourite[] = [];
  for (const entry of Array.isArray(kept.papers) ? kept.papers : []) {
    const favourite = favouriteOf(entry);
    if (favourite !== null && !papers.some((paper) => paper.paperId === favourite.paperId)) papers.push(favourite);
  }
  return { papers, allowMobileData: kept.allowMobileData === true };
}
