/** @jest-environment node */
import { FormError, parseForm } from './form';

describe('parseForm', () => {
  it.each([
    ['', {}],
    ['ip_address=demo&fcm_token=', { ip_address: 'demo', fcm_token: '' }],
    ['date=2026-12-21&sub_category_id=101', { date: '2026-12-21', sub_category_id: '101' }],
    ['name=two+words%2B', { name: 'two words+' }],
    ['token=ab%3D%3D&x=a=b', { token: 'ab==', x: 'a=b' }],
    ['city=%E0%AE%9A%E0%AF%86%E0%AE%A9%E0%AF%8D%E0%AE%A9%E0%AF%88', { city: 'சென்னை' }],
    ['flag&&a=%26', { flag: '', a: '&' }],
  ])('%j', (body, fields) => {
    expect(parseForm(body)).toEqual(fields);
  });

  it.each(['a=%', 'a=%E0%AE', '%zz=1'])('refuses %j', (body) => {
    expect(() => parseForm(body)).toThrow(FormError);
  });
});
