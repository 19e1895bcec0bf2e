import type { CategorisedList, SubCategories } from '../../models/jsondata';
import type { AdSettings, IndividualPaperParams } from '../../navigation/types';

/** The editions screen's arguments for a tapped tile: the paper's identity and the current ad settings. */
export function editionsArguments(
  category: CategorisedList,
  paper: SubCategories,
  ads: AdSettings,
): IndividualPaperParams {
  return {
    categid: category.categoryId,
    categoryName: category.categoryName,
    subcatid: paper.id,
    subcatname: paper.subCatName,
    createdDate: paper.createdDate,
    ...ads,
  };
}
