/**
 * A picture that fills its frame and zooms: a double tap zooms in about the
 * tapped point or back out, two fingers pinch, one finger moves the zoomed
 * picture; on the web also a trackpad pinch or control-wheel, and a wheel
 * moves it.
 */
import React, { useRef, useState } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType, type LayoutChangeEvent } from 'react-native';
import {
  GestureDetector,
  usePanGesture,
  usePinchGesture,
  useSimultaneousGestures,
  useTapGesture,
} from 'react-native-gesture-handler';
import { useWheelZoom } from '../platform/wheelZoom';
import { UNZOOMED, doubleTapped, panned, zoomedAbout, type Size, type Zoom } from './zoom';

export interface ZoomablePictureProps {
  source: ImageSourcePropType;
  testID: string;
}

export function ZoomablePicture({ source, testID }: ZoomablePictureProps) {
  const [zoom, setZoom] = useState<Zoom>(UNZOOMED);
  const shown = useRef<Zoom>(UNZOOMED);
  /** The zoom when the running pinch or drag began. */
  const start = useRef<Zoom>(UNZOOMED);
  const frame = useRef<Size>({ width: 0, height: 0 });
  const view = useRef<View>(null);
  const show = (next: Zoom) => {
    shown.current = next;
    setZoom(next);
  };
  const begin = () => {
    start.current = shown.current;
  };
  /** When the taps in progress began, and when a pinch last started: taps within a pinch are no double tap. */
  const tapsBegan = useRef(0);
  const pinchBegan = useRef(-1);

  const doubleTap = useTapGesture({
    numberOfTaps: 2,
    // A finger that travels is a pinch or a drag, not a tap.
    maxDistance: 20,
    runOnJS: true,
    testID: `${testID}.doubleTap`,
    onBegin: () => {
      tapsBegan.current = Date.now();
    },
    onActivate: (event) => {
      if (pinchBegan.current < tapsBegan.current) show(doubleTapped(shown.current, event, frame.current));
    },
  });
  const pinch = usePinchGesture({
    runOnJS: true,
    testID: `${testID}.pinch`,
    onActivate: () => {
      pinchBegan.current = Date.now();
      begin();
    },
    onUpdate: (event) =>
      show(zoomedAbout(start.current, event.scale, { x: event.focalX, y: event.focalY }, frame.current)),
  });
  const pan = usePanGesture({
    runOnJS: true,
    testID: `${testID}.pan`,
    maxPointers: 1,
    onActivate: begin,
    onUpdate: (event) => show(panned(start.current, event.translationX, event.translationY, frame.current)),
  });
  // Two fingers that come and go without moving apart are no taps: a double tap counts once pinching and dragging failed.
  const gestures = useSimultaneousGestures(doubleTap, pinch, pan);

  useWheelZoom(view, {
    zoom: (factor, point) => show(zoomedAbout(shown.current, factor, point, frame.current)),
    pan: (dx, dy) => {
      if (shown.current.scale <= 1) return false;
      show(panned(shown.current, dx, dy, frame.current));
      return true;
    },
  });

  const onLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    frame.current = { width: nativeEvent.layout.width, height: nativeEvent.layout.height };
  };

  return (
    <GestureDetector gesture={gestures}>
      <View ref={view} testID={testID} style={styles.frame} onLayout={onLayout} collapsable={false}>
        <Image
          testID={`${testID}.image`}
          source={source}
          resizeMode="contain"
          style={[
            styles.picture,
            { transform: [{ translateX: zoom.x }, { translateY: zoom.y }, { scale: zoom.scale }] },
          ]}
        />
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, alignSelf: 'stretch', overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
});
