import { Jsondata } from '@/models/jsondata';

import { logTabBarBuild } from './CategoryTabs';

describe('the tab bar lines', () => {
  it('writes one line per category for each build, each with its own category', () => {
    const catalogue = Jsondata.fromJson({
      categorisedList: ['News', 'News', 'Magazines'].map((name, index) => ({
        categoryId: String(index + 1),
        categoryName: name,
        sub_categories: [{ id: `${index + 1}1`, sub_cat_name: 'Paper' }],
      })),
    });
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    try {
      log.mockClear();
      logTabBarBuild(catalogue.categorisedList ?? []);
      expect(log.mock.calls.map(([line]) => String(line).replace(/, sub_categories.*$/, ''))).toEqual([
        'Each item on tab bar is {categoryId: 1, categoryName: News, categoryImage: null',
        'Each item on tab bar is {categoryId: 2, categoryName: News, categoryImage: null',
        'Each item on tab bar is {categoryId: 3, categoryName: Magazines, categoryImage: null',
      ]);
    } finally {
      log.mockRestore();
    }
  });
});
