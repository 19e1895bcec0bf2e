import { useEffect, useRef, useState } from 'react';
import { Image, type LayoutChangeEvent } from 'react-native';

import { frameBounds, initialFrame, pictureRect, type Point, type Rect, type Size } from './cropGeometry';
import type { CropScene, CropStep } from './cropGesture';

type Geometry = { view: Size | null; picture: Size | null; scale: number; pan: Point };

/** A frame the reader has placed, valid for the ratio, view size and picture it was placed on. */
type PlacedFrame = { rect: Rect; ratio: number; view: Size; picture: Size };

/**
 * What the crop view shows: the view's size, the picture's (once it has loaded), its zoom and pan,
 * where it is drawn, and the frame. A new picture starts unzoomed; a new ratio, picture or view
 * size starts again from the largest frame that fits. `current` is the scene as last drawn, for
 * the touches and the handle to read; `apply` takes a gesture's step.
 */
export function useCropScene(imageFile: string, aspectRatio: number) {
  const [geometry, setGeometry] = useState<Geometry>({ view: null, picture: null, scale: 1, pan: { x: 0, y: 0 } });
  const [placed, setPlaced] = useState<PlacedFrame | null>(null);
  const [loaded, setLoaded] = useState<string | null>(null);

  useEffect(() => {
    let alive = true;
    Image.getSize(
      imageFile,
      (width, height) => {
        if (!alive) return;
        setLoaded(imageFile);
        setGeometry((last) => ({ ...last, picture: { width, height }, scale: 1, pan: { x: 0, y: 0 } }));
      },
      () => {
        if (alive) setGeometry((last) => ({ ...last, picture: null }));
      },
    );
    return () => {
      alive = false;
    };
  }, [imageFile]);

  const { view, scale, pan } = geometry;
  const picture = loaded === imageFile ? geometry.picture : null;
  const shown = view && picture ? pictureRect(view, picture, scale, pan) : null;
  const frame =
    view && picture && shown
      ? placed && placed.ratio === aspectRatio && placed.view === view && placed.picture === picture
        ? placed.rect
        : initialFrame(frameBounds(view, shown), aspectRatio)
      : null;

  const current = useRef<CropScene>({ view, picture, scale, pan, frame });
  useEffect(() => {
    current.current = { view, picture, scale, pan, frame };
  });

  const apply = (step: CropStep, on: CropScene) => {
    if (step.scale !== undefined || step.pan !== undefined) {
      setGeometry((last) => ({ ...last, scale: step.scale ?? last.scale, pan: step.pan ?? last.pan }));
    }
    if (step.frame && on.view && on.picture) {
      setPlaced({ rect: step.frame, ratio: aspectRatio, view: on.view, picture: on.picture });
    }
  };

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setGeometry((last) =>
      last.view?.width === width && last.view.height === height ? last : { ...last, view: { width, height } },
    );
  };

  return { view, shown, frame, current, apply, onLayout };
}
