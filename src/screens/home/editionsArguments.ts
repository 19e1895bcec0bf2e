import type { CategorisedList, SubCategories } from '@/models/jsondata';
import type { IndividualPaperParams } from '@/navigation/types';

/** The editions screen's arguments for a tapped tile: the paper's identity. */
export function editionsArguments(category: CategorisedList, paper: SubCategories): IndividualPaperParams {
  return {
    categid: category.categoryId,
    categoryName: category.categoryName,
    subcatid: paper.id,
    subcatname: paper.subCatName,
    createdDate: paper.createdDate,
  };
}
