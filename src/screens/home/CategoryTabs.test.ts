import { payloadSummary } from '@/logging/log';
import { diagnosticText } from '@/models/diagnostic';
import { Jsondata, SubCategories } from '@/models/jsondata';

import { logTabBarBuild } from './tabBarLog';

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

describe('a category as the tab bar line writes it', () => {
  const catalogue = Jsondata.fromJson({
    status: true,
    categorisedList: [
      { categoryId: '1', categoryName: 'News, daily', sub_categories: [{ id: '11', sub_cat_name: '{Paper}: one' }] },
      // No paper list at all, an empty one, nulls and a key the records drop.
      { categoryId: '2', categoryName: null, categoryImage: 'x.png', extra: 'dropped' },
      { categoryId: '3', categoryName: 'தமிழ் நாளிதழ்கள்', sub_categories: [] },
      {
        categoryId: '4',
        categoryName: 'Magazines',
        sub_categories: Array.from({ length: 400 }, (_, index) => ({
          id: `4${index}`,
          sub_cat_name: `Magazine ${index}`,
          image: `uploads/${index}.png`,
          short_desc: 'é'.repeat(index % 7),
        })),
      },
    ],
  });
  const categories = (catalogue.categorisedList ?? []).map((category) => [category.categoryId, category] as const);

  it.each(categories)('category %s: the same text as its JSON form, whole and shortened', (_, category) => {
    expect(diagnosticText(category)).toBe(diagnosticText(category.toJson()));
    expect(payloadSummary(category)).toBe(payloadSummary(category.toJson()));
  });

  it('the catalogue itself too, records nested in records', () => {
    expect(diagnosticText(catalogue)).toBe(diagnosticText(catalogue.toJson()));
    expect(payloadSummary(catalogue)).toBe(payloadSummary(catalogue.toJson()));
  });

  it('shortened, converts none of the papers it does not show', () => {
    const converted = jest.spyOn(SubCategories.prototype, 'toJson');
    try {
      const big = (catalogue.categorisedList ?? [])[3]!;
      expect(payloadSummary(big)).toMatch(/^\(a map of 4 keys\) \{categoryId: 4, categoryName: Magazines, .*…$/);
      expect(converted).not.toHaveBeenCalled();
    } finally {
      converted.mockRestore();
    }
  });
});
