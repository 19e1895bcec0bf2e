import { SaveFormat, type ImageManipulatorContext, type ImageRef } from 'expo-image-manipulator';
import { Image } from 'react-native';

import { pixelCrop, sampleFactor, type Size } from './cropGeometry';
import type { ImageCrop } from './types';

function pictureSize(file: string): Promise<Size> {
  return new Promise((resolve, reject) => {
    Image.getSize(file, (width, height) => resolve({ width, height }), reject);
  });
}

export type ManipulatorAccess = {
  manipulate(file: string): ImageManipulatorContext;
  /** Frees the library's intermediate image once its file has been written. */
  releaseImage(image: ImageRef): void;
};

/**
 * Sampling and cropping through expo-image-manipulator; every result is a new PNG file where the
 * library writes (the cache folder natively, a blob: URL on web).
 */
export function createPictureEditor({
  manipulate,
  releaseImage,
}: ManipulatorAccess): Pick<ImageCrop, 'sampleImage' | 'cropImage'> {
  async function edit(file: string, change: (context: ImageManipulatorContext, size: Size) => void): Promise<string> {
    const size = await pictureSize(file);
    const context = manipulate(file);
    try {
      change(context, size);
      const image = await context.renderAsync();
      try {
        const saved = await image.saveAsync({ format: SaveFormat.PNG });
        return saved.uri;
      } finally {
        releaseImage(image);
      }
    } finally {
      context.release();
    }
  }

  return {
    sampleImage: (file, preferredSize) =>
      edit(file, (context, size) => {
        const factor = sampleFactor(size, preferredSize);
        if (factor > 1) {
          context.resize({ width: Math.round(size.width / factor), height: Math.round(size.height / factor) });
        }
      }),
    cropImage: (file, area) => edit(file, (context, size) => context.crop(pixelCrop(area, size))),
  };
}
