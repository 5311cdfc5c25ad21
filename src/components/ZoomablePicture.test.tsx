/*
 * Drives the zoomable picture with simulated taps, pinches, drags and wheel events, then reads the
 * resulting zoom back from the image's transform. The frame has to be given a size first, because
 * the limits and the zoom centre depend on it. Each helper plays one whole gesture, from begin to
 * end, and later gestures build on the zoom the earlier ones left.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import React from 'react';
import { describe, expect, it } from 'vitest';
import { createGestureController } from 'react-native-gesture-handler/jest-utils';
import { ZoomablePicture } from './ZoomablePicture';
import { MAX_SCALE } from './zoom';

const FRAME = { width: 300, height: 400 };

/** Renders the picture in a laid-out frame of 300 by 400. */
function renderPicture() {
  render(<ZoomablePicture source={{ uri: 'https://pictures.example/p.jpg' }} testID="pic" />);
  const frame = screen.getByTestId('pic') as HTMLElement & {
    __reactLayoutHandler: (event: { nativeEvent: { layout: object } }) => void;
  };
  // The simulated page does no layout, so the handler is called by hand; without it the component
  // would keep its initial frame of 0 by 0.
  act(() => frame.__reactLayoutHandler({ nativeEvent: { layout: { x: 0, y: 0, ...FRAME } } }));
  return frame;
}

/** The picture's zoom as drawn: [scale, x, y]. */
function drawn(): [number, number, number] {
  // If the transform does not match, the three values become NaN and the comparison fails.
  const transform = screen.getByTestId('pic.image').style.transform;
  const [, x, y, scale] =
    /translateX\((-?[\d.]+)px\) translateY\((-?[\d.]+)px\) scale\(([\d.]+)\)/.exec(transform) ?? [];
  return [Number(scale), Number(x), Number(y)];
}

function doubleTap(x: number, y: number) {
  const tap = createGestureController('pic.doubleTap');
  act(() => {
    tap.begin({ x, y });
    tap.activate({ x, y });
    tap.end({ x, y });
  });
}

/**
 * Scales are relative to the zoom at the gesture's start, not to each other: from 1, `pinch(1.5,
 * 2.5)` ends at 2.5, not 3.75.
 */
function pinch(...scales: number[]) {
  const gesture = createGestureController('pic.pinch');
  act(() => {
    gesture.begin();
    gesture.activate({ scale: 1, focalX: 150, focalY: 200 });
    for (const scale of scales) gesture.update({ scale, focalX: 150, focalY: 200 });
    gesture.end({ scale: scales.at(-1), focalX: 150, focalY: 200 });
  });
}

function drag(dx: number, dy: number) {
  const gesture = createGestureController('pic.pan');
  act(() => {
    gesture.begin();
    gesture.activate({ translationX: 0, translationY: 0 });
    gesture.update({ translationX: dx, translationY: dy });
    gesture.end({ translationX: dx, translationY: dy });
  });
}

describe('zoomable picture', () => {
  it('a double tap zooms in twice about the tapped point, keeping it in place; the next one shows it whole', () => {
    renderPicture();
    expect(drawn()).toEqual([1, 0, 0]);
    // The top left quarter's centre: 75 left and 100 above the frame's centre, moved out as far again.
    doubleTap(75, 100);
    expect(drawn()).toEqual([2, 75, 100]);
    doubleTap(10, 10);
    expect(drawn()).toEqual([1, 0, 0]);
  });

  it('two quick pinches whose fingers moved about one centre are no double tap', () => {
    renderPicture();
    const tap = createGestureController('pic.doubleTap');
    // The taps begin before the pinch and activate after it, the order in which the component must
    // ignore them; a pinch begun in the same millisecond counts too.
    act(() => tap.begin({ x: 150, y: 200 }));
    pinch(1.5);
    act(() => {
      tap.activate({ x: 150, y: 200 });
      tap.end({ x: 150, y: 200 });
    });
    expect(drawn()).toEqual([1.5, 0, 0]);
  });

  it('a pinch scales between the whole picture and the largest zoom, and a pinch back out shows it whole', () => {
    renderPicture();
    pinch(1.5, 2.5);
    expect(drawn()).toEqual([2.5, 0, 0]);
    // Starts from 2.5 and asks for 7.5, which is cut to the largest zoom.
    pinch(3);
    expect(drawn()).toEqual([MAX_SCALE, 0, 0]);
    pinch(0.5, 0.1);
    expect(drawn()).toEqual([1, 0, 0]);
  });

  it('one finger moves the zoomed picture up to its edges, and does not move the whole picture', () => {
    renderPicture();
    drag(40, 40);
    expect(drawn()).toEqual([1, 0, 0]);
    pinch(2);
    drag(40, -30);
    expect(drawn()).toEqual([2, 40, -30]);
    // At twice the size the picture reaches 150 and 200 beyond the frame's sides.
    drag(500, -500);
    // The drag asks for 40 + 500 = 540 and -30 - 500 = -530, and is held at the edges.
    expect(drawn()).toEqual([2, 150, -200]);
  });

  it('a control-wheel (a trackpad pinch) zooms about the pointer; a plain wheel moves only a zoomed picture', () => {
    const frame = renderPicture();
    const wheel = (init: WheelEventInit) => fireEvent.wheel(frame, { clientX: 150, clientY: 200, ...init });
    // `fireEvent` returns false when the handler prevented the default, so true means the wheel is
    // left to the page.
    expect(wheel({ deltaY: 50 })).toBe(true);
    expect(drawn()).toEqual([1, 0, 0]);
    // A `deltaY` of about -69.3 is expected to double the scale; the check is approximate because
    // of the logarithm.
    expect(wheel({ deltaY: -100 * Math.log(2), ctrlKey: true })).toBe(false);
    expect(drawn()[0]).toBeCloseTo(2);
    expect(wheel({ deltaX: 20, deltaY: 30 })).toBe(false);
    // The picture moves against the wheel's deltas, so 20 and 30 become -20 and -30.
    expect(drawn().slice(1)).toEqual([-20, -30]);
  });
});
