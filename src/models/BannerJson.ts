import { defineRecord, flag, list, text } from './recordTable';

/** One banner of the carousel: its picture and the address a tap opens. */
export const BannerModel = defineRecord({
  name: 'BannerModel',
  fields: {
    id: text('id'),
    images: text('images'),
    createdDate: text('created_date'),
    status: text('status'),
    link: text('link'),
  },
});
export type BannerModel = InstanceType<typeof BannerModel>;

/** The banner answer: the carousel's banners in order. */
export const BannerJson = defineRecord({
  name: 'BannerJson',
  fields: {
    status: flag('status'),
    banner: list('banner', BannerModel),
  },
  logAs: 'The banner data we get here is ',
});
export type BannerJson = InstanceType<typeof BannerJson>;
