import { useEffect, useImperativeHandle } from 'react';
import { View } from 'react-native';

import type { CropArea, ImageCrop, ImageCropHandle, ImageCropViewProps } from './types';

export type FakeImageCrop = ImageCrop & {
  /** What the crop view reports through its ref. */
  handle: { scale: number; area: CropArea | undefined };
  /** The props of the latest render of a crop view. */
  shown: Omit<ImageCropViewProps, 'ref'> | null;
  samples: { file: string; preferredSize: number }[];
  crops: { file: string; area: CropArea }[];
  sampleResult: string;
  cropResult: string;
  /** When set, the next sample or crop fails with it. */
  failure: Error | null;
};

/** A crop view that draws nothing and picture operations that answer at once with set paths. */
export function createFakeImageCrop(): FakeImageCrop {
  const takeFailure = () => {
    const failure = fake.failure;
    fake.failure = null;
    if (failure) throw failure;
  };

  function ImageCropView({ ref, ...props }: ImageCropViewProps) {
    useImperativeHandle(
      ref,
      (): ImageCropHandle => ({
        get scale() {
          return fake.handle.scale;
        },
        get area() {
          return fake.handle.area;
        },
      }),
      [],
    );
    useEffect(() => {
      fake.shown = props;
    });
    return <View testID="image-crop-view" />;
  }

  const fake: FakeImageCrop = {
    handle: { scale: 1, area: { left: 0.1, top: 0.1, right: 0.9, bottom: 0.6 } },
    shown: null,
    samples: [],
    crops: [],
    sampleResult: 'file:///cache/sampled.png',
    cropResult: 'file:///cache/cropped.png',
    failure: null,
    ImageCropView,
    async sampleImage(file, preferredSize) {
      fake.samples.push({ file, preferredSize });
      takeFailure();
      return fake.sampleResult;
    },
    async cropImage(file, area) {
      fake.crops.push({ file, area });
      takeFailure();
      return fake.cropResult;
    },
  };
  return fake;
}
