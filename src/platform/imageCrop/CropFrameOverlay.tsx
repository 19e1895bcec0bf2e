import { StyleSheet, View } from 'react-native';

import type { Rect, Size } from './cropGeometry';

const HANDLE = 22;

/**
 * The frame drawn over the picture: the shade around it, its border with a handle at each corner,
 * and the rule-of-thirds grid when `grid` is set. Takes no touches: the view beneath handles them.
 */
export function CropFrameOverlay({ view, frame, grid }: { view: Size; frame: Rect; grid: boolean }) {
  return (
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
        {grid && (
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
  );
}

const styles = StyleSheet.create({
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
