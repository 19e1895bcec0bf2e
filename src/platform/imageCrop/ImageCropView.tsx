import { useImperativeHandle } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { CropFrameOverlay } from './CropFrameOverlay';
import { cropAreaOf, pictureRect } from './cropGeometry';
import type { ImageCropHandle, ImageCropViewProps } from './types';
import { useCropGestures } from './useCropGestures';
import { useCropScene } from './useCropScene';

/**
 * The picture fitted into the view, zoomable up to `maximumScale` with two fingers and movable
 * when zoomed, under a frame of the given ratio that is dragged by its inside and resized by its
 * corners. The frame and the picture stay on screen; the area is read through the ref.
 */
export function ImageCropView({ imageFile, aspectRatio, maximumScale, alwaysShowGrid, ref }: ImageCropViewProps) {
  const { view, shown, frame, current, apply, onLayout } = useCropScene(imageFile, aspectRatio);
  const { active, handlers } = useCropGestures({ scene: current, aspectRatio, maximumScale, apply });

  useImperativeHandle(
    ref,
    (): ImageCropHandle => ({
      get scale() {
        return current.current.scale;
      },
      get area() {
        const { view: size, picture, scale, pan, frame: rect } = current.current;
        if (!size || !picture || !rect) return undefined;
        return cropAreaOf(rect, pictureRect(size, picture, scale, pan));
      },
    }),
    [current],
  );

  return (
    <View style={styles.fill} onLayout={onLayout} {...handlers}>
      {shown && (
        <Image
          source={{ uri: imageFile }}
          resizeMode="stretch"
          style={[styles.picture, { left: shown.x, top: shown.y, width: shown.width, height: shown.height }]}
          accessibilityIgnoresInvertColors
        />
      )}
      {view && frame && <CropFrameOverlay view={view} frame={frame} grid={alwaysShowGrid || active} />}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden', backgroundColor: '#000000' },
  picture: { position: 'absolute' },
});
