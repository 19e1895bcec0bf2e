import { ImageManipulator, type ImageManipulatorContext } from 'expo-image-manipulator';

import { ImageCropView } from './ImageCropView';
import { createPictureEditor } from './pictureEditor';
import type { ImageCrop } from './types';

/** The library's web typing declares its module class where the module object is exported. */
const webManipulator = ImageManipulator as unknown as { manipulate(file: string): ImageManipulatorContext };

export function createImageCrop(): ImageCrop {
  return {
    ImageCropView,
    ...createPictureEditor({
      manipulate: (file) => webManipulator.manipulate(file),
      releaseImage: (image) => {
        // On web the library also keeps a blob: URL of every rendered image, which only it knows of.
        if ('uri' in image && typeof image.uri === 'string') URL.revokeObjectURL(image.uri);
        image.release();
      },
    }),
  };
}
