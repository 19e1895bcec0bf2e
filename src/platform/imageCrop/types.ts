import type { ComponentType, Ref } from 'react';

/** A part of a picture as fractions of its width and height, from its top-left corner (0 to 1). */
export type CropArea = { left: number; top: number; right: number; bottom: number };

/** What the app reads from a crop view. */
export type ImageCropHandle = {
  /** The picture's zoom factor, 1 when it fits the view. */
  readonly scale: number;
  /** The part inside the frame; undefined while the view has no picture. */
  readonly area: CropArea | undefined;
};

export type ImageCropViewProps = {
  /** Path or URI of the picture file. */
  imageFile: string;
  /** Width ÷ height of the frame. */
  aspectRatio: number;
  maximumScale: number;
  /** When false, the grid shows only while the frame is being moved or resized. */
  alwaysShowGrid: boolean;
  ref?: Ref<ImageCropHandle>;
};

export type ImageCrop = {
  /** A picture with a frame over it that the reader moves and resizes; fills its parent. */
  ImageCropView: ComponentType<ImageCropViewProps>;
  /**
   * A new picture file, the picture made smaller by the largest power of two that keeps both sides
   * at least `preferredSize` (never larger than the original).
   */
  sampleImage(file: string, preferredSize: number): Promise<string>;
  /** A new picture file with the part of the picture inside `area`. */
  cropImage(file: string, area: CropArea): Promise<string>;
};
