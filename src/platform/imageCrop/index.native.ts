import { ImageManipulator } from 'expo-image-manipulator';

import { ImageCropView } from './ImageCropView';
import { createPictureEditor } from './pictureEditor';
import type { ImageCrop } from './types';

export function createImageCrop(): ImageCrop {
  return {
    ImageCropView,
    ...createPictureEditor({
      manipulate: (file) => ImageManipulator.manipulate(file),
      releaseImage: (image) => image.release(),
    }),
  };
}
