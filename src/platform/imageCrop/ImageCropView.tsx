import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Image, StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';

import {
  clampPan,
  contains,
  cornerNear,
  cropAreaOf,
  frameBounds,
  initialFrame,
  keepFrameInside,
  moveFrame,
  pictureRect,
  resizeFrame,
  type Corner,
  type Point,
  type Rect,
  type Size,
} from './cropGeometry';
import type { ImageCropHandle, ImageCropViewProps } from './types';

/** How far from a corner a touch still takes hold of it. */
const HANDLE_REACH = 32;
const HANDLE = 22;

type Geometry = { view: Size | null; picture: Size | null; scale: number; pan: Point };

/** A frame the reader has placed, valid for the ratio, view size and picture it was placed on. */
type PlacedFrame = { rect: Rect; ratio: number; view: Size; picture: Size };

type Gesture =
  | { kind: 'move'; frame: Rect; start: Point }
  | { kind: 'resize'; frame: Rect; corner: Corner; start: Point }
  | { kind: 'pan'; pan: Point; start: Point }
  | { kind: 'pinch'; distance: number; scale: number }
  | { kind: 'none' };

type Snapshot = Geometry & { frame: Rect | null };

function touchDistance(event: GestureResponderEvent): number | null {
  const [a, b] = event.nativeEvent.touches;
  return a && b ? Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY) : null;
}

function pagePoint(event: GestureResponderEvent): Point {
  return { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY };
}

/**
 * The picture fitted into the view, zoomable up to `maximumScale` with two fingers and movable
 * when zoomed, under a frame of the given ratio that is dragged by its inside and resized by its
 * corners. The frame and the picture stay on screen; the area is read through the ref.
 */
export function ImageCropView({ imageFile, aspectRatio, maximumScale, alwaysShowGrid, ref }: ImageCropViewProps) {
  const [geometry, setGeometry] = useState<Geometry>({ view: null, picture: null, scale: 1, pan: { x: 0, y: 0 } });
  const [placed, setPlaced] = useState<PlacedFrame | null>(null);
  const [loaded, setLoaded] = useState<string | null>(null);
  const [active, setActive] = useState(false);
  const gesture = useRef<Gesture>({ kind: 'none' });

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
  // A new ratio, picture or view size starts again from the largest frame that fits.
  const frame =
    view && picture && shown
      ? placed && placed.ratio === aspectRatio && placed.view === view && placed.picture === picture
        ? placed.rect
        : initialFrame(frameBounds(view, shown), aspectRatio)
      : null;

  const snapshot = useRef<Snapshot>({ ...geometry, frame });
  useEffect(() => {
    snapshot.current = { view, picture, scale, pan, frame };
  });

  useImperativeHandle(
    ref,
    (): ImageCropHandle => ({
      get scale() {
        return snapshot.current.scale;
      },
      get area() {
        const { view: size, picture: source, scale: zoom, pan: moved, frame: rect } = snapshot.current;
        if (!size || !source || !rect) return undefined;
        return cropAreaOf(rect, pictureRect(size, source, zoom, moved));
      },
    }),
    [],
  );

  const place = (next: Snapshot, rect: Rect) => {
    if (!next.view || !next.picture) return;
    setPlaced({ rect, ratio: aspectRatio, view: next.view, picture: next.picture });
  };

  const begin = (event: GestureResponderEvent) => {
    const current = snapshot.current;
    const distance = touchDistance(event);
    const start = pagePoint(event);
    if (!current.view || !current.picture || !current.frame) gesture.current = { kind: 'none' };
    else if (distance) gesture.current = { kind: 'pinch', distance, scale: current.scale };
    else {
      const point = { x: event.nativeEvent.locationX, y: event.nativeEvent.locationY };
      const corner = cornerNear(current.frame, point, HANDLE_REACH);
      if (corner) gesture.current = { kind: 'resize', frame: current.frame, corner, start };
      else if (contains(current.frame, point)) gesture.current = { kind: 'move', frame: current.frame, start };
      else gesture.current = { kind: 'pan', pan: current.pan, start };
    }
    setActive(gesture.current.kind !== 'none');
  };

  const follow = (event: GestureResponderEvent) => {
    const current = snapshot.current;
    const { view: size, picture: source } = current;
    if (!size || !source || !current.frame) return;
    const distance = touchDistance(event);
    if (distance && gesture.current.kind !== 'pinch') {
      gesture.current = { kind: 'pinch', distance, scale: current.scale };
    }
    const step = gesture.current;
    const boundsAt = (zoom: number, moved: Point) => frameBounds(size, pictureRect(size, source, zoom, moved));
    const point = pagePoint(event);
    switch (step.kind) {
      case 'move':
        place(
          current,
          moveFrame(step.frame, point.x - step.start.x, point.y - step.start.y, boundsAt(current.scale, current.pan)),
        );
        return;
      case 'resize':
        place(
          current,
          resizeFrame(
            step.frame,
            step.corner,
            point.x - step.start.x,
            point.y - step.start.y,
            aspectRatio,
            boundsAt(current.scale, current.pan),
          ),
        );
        return;
      case 'pan': {
        const moved = clampPan(size, source, current.scale, {
          x: step.pan.x + point.x - step.start.x,
          y: step.pan.y + point.y - step.start.y,
        });
        setGeometry({ ...current, pan: moved });
        place(current, keepFrameInside(current.frame, aspectRatio, boundsAt(current.scale, moved)));
        return;
      }
      case 'pinch': {
        if (!distance) return;
        const zoom = Math.min(maximumScale, Math.max(1, (step.scale * distance) / step.distance));
        const moved = clampPan(size, source, zoom, current.pan);
        setGeometry({ ...current, scale: zoom, pan: moved });
        place(current, keepFrameInside(current.frame, aspectRatio, boundsAt(zoom, moved)));
        return;
      }
      case 'none':
        return;
    }
  };

  const end = () => {
    gesture.current = { kind: 'none' };
    setActive(false);
  };

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setGeometry((last) =>
      last.view?.width === width && last.view.height === height ? last : { ...last, view: { width, height } },
    );
  };

  const gridShown = alwaysShowGrid || active;

  return (
    <View
      style={styles.fill}
      onLayout={onLayout}
      onStartShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={begin}
      onResponderMove={follow}
      onResponderRelease={end}
      onResponderTerminate={end}
    >
      {shown && (
        <Image
          source={{ uri: imageFile }}
          resizeMode="stretch"
          style={[styles.picture, { left: shown.x, top: shown.y, width: shown.width, height: shown.height }]}
          accessibilityIgnoresInvertColors
        />
      )}
      {view && frame && (
        <View pointerEvents="none" style={StyleSheet.absoluteFill}>
          <View style={[styles.shade, { left: 0, top: 0, width: view.width, height: frame.y }]} />
          <View style={[styles.shade, { left: 0, top: frame.y + frame.height, width: view.width, bottom: 0 }]} />
          <View style={[styles.shade, { left: 0, top: frame.y, width: frame.x, height: frame.height }]} />
          <View style={[styles.shade, { left: frame.x + frame.width, top: frame.y, right: 0, height: frame.height }]} />
          <View
            testID="crop-frame"
            accessibilityLabel="Crop frame"
            style={[styles.frame, { left: frame.x, top: frame.y, width: frame.width, height: frame.height }]}
          >
            {gridShown && (
              <>
                <View style={[styles.gridLine, { left: '33.33%', top: 0, bottom: 0, width: 1 }]} />
                <View style={[styles.gridLine, { left: '66.67%', top: 0, bottom: 0, width: 1 }]} />
                <View style={[styles.gridLine, { top: '33.33%', left: 0, right: 0, height: 1 }]} />
                <View style={[styles.gridLine, { top: '66.67%', left: 0, right: 0, height: 1 }]} />
              </>
            )}
            <View style={[styles.handle, { left: -HANDLE / 2, top: -HANDLE / 2 }]} />
            <View style={[styles.handle, { right: -HANDLE / 2, top: -HANDLE / 2 }]} />
            <View style={[styles.handle, { left: -HANDLE / 2, bottom: -HANDLE / 2 }]} />
            <View style={[styles.handle, { right: -HANDLE / 2, bottom: -HANDLE / 2 }]} />
          </View>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden', backgroundColor: '#000000' },
  picture: { position: 'absolute' },
  shade: { position: 'absolute', backgroundColor: 'rgba(0, 0, 0, 0.55)' },
  frame: { position: 'absolute', borderWidth: 2, borderColor: '#FFFFFF' },
  gridLine: { position: 'absolute', backgroundColor: 'rgba(255, 255, 255, 0.6)' },
  handle: {
    position: 'absolute',
    width: HANDLE,
    height: HANDLE,
    borderRadius: HANDLE / 2,
    backgroundColor: '#FFFFFF',
  },
});
