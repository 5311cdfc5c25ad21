/*
 * Draws a coloured header, rounded at the bottom, with SVG figures spread across its width. Each
 * figure gets a full-height slot in a row; its position places it vertically in that slot, and its
 * axis then pushes it off that place. Whatever crosses the header's edge is clipped, which gives
 * the cut-off shapes. The geometry comes from two pure helpers, one for the shift and one for the
 * shape with its box.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, Polygon } from 'react-native-svg';

export type FigureName = 'circle' | 'donut' | 'triangle' | 'diamondNarrow' | 'cutDiamond';

export interface Figure {
  /**
   * The union with string accepts any name at compile time; an unknown one keeps its slot but
   * draws nothing.
   */
  name: FigureName | string;
  /**
   * Used as justifyContent in a column, so flex-start means the top and flex-end the bottom.
   */
  position: 'flex-start' | 'center' | 'flex-end';
  axis?: string;
  size?: number;
}

export interface BackgroundShapesProps {
  primaryColor?: string;
  secondaryColor?: string;
  height: number;
  borderRadius?: number;
  figures?: Figure[];
  style?: StyleProp<ViewStyle>;
}

/**
 * The donut of 80 moves up by 40, leaving its upper half clipped; the last circle of 100 moves
 * right by 25, a quarter of its width.
 */
const DEFAULT_FIGURES: Figure[] = [
  { name: 'circle', position: 'center', size: 60 },
  { name: 'donut', position: 'flex-start', axis: 'top', size: 80 },
  { name: 'circle', position: 'center', axis: 'right', size: 100 },
];

/** How far the axis moves a figure out of its slot. */
export function axisShift(axis: string | undefined, size: number): { x: number; y: number } {
  switch (axis) {
    case 'left':
      return { x: -size / 2, y: 0 };
    // Right moves by a quarter of the size, the other directions by half: for 100, 25 against 50.
    case 'right':
      return { x: size / 4, y: 0 };
    case 'top':
      return { x: 0, y: -size / 2 };
    case 'bottom':
      return { x: 0, y: size / 2 };
    default:
      return { x: 0, y: 0 };
  }
}

/** The figure's drawing and its box, or null for a name that draws nothing. */
function drawing(
  name: string,
  size: number,
  color: string,
): { width: number; height: number; shape: React.ReactNode } | null {
  switch (name) {
    case 'circle':
      return { width: size, height: size, shape: <Circle cx={size / 2} cy={size / 2} r={size / 2} fill={color} /> };
    case 'donut': {
      // A stroke is centred on its radius, so the radius is reduced to keep the ring inside the
      // box. For size 80 the ring is 20 and the radius 30, reaching out to 40.
      const ring = size / 4;
      return {
        width: size,
        height: size,
        shape: (
          <Circle cx={size / 2} cy={size / 2} r={(size - ring) / 2} stroke={color} strokeWidth={ring} fill="none" />
        ),
      };
    }
    case 'triangle':
      return {
        width: size,
        height: size,
        shape: <Polygon points={`0,0 ${size},0 ${size / 2},${size}`} fill={color} />,
      };
    case 'diamondNarrow': {
      // Taller than wide: a size of 71 gives a height of 100.
      const h = (2 * size) / 1.42;
      return {
        width: size,
        height: h,
        shape: <Polygon points={`${size / 2},0 ${size},${h / 2} ${size / 2},${h} 0,${h / 2}`} fill={color} />,
      };
    }
    case 'cutDiamond': {
      const band = size / 4;
      // The top band is a quarter of the size and the point hangs below it: size 142 gives 35.5 +
      // 100 = 135.5.
      const h = band + size / 1.42;
      const inset = size / 4;
      return {
        width: size,
        height: h,
        shape: (
          <Polygon points={`${inset},0 ${size - inset},0 ${size},${band} ${size / 2},${h} 0,${band}`} fill={color} />
        ),
      };
    }
    default:
      return null;
  }
}

/** A coloured header with decorative figures spread across it. */
export function BackgroundShapes({
  primaryColor = '#416DF8',
  secondaryColor = '#2F53D5',
  height,
  borderRadius = 30,
  figures = DEFAULT_FIGURES,
  style,
}: BackgroundShapesProps) {
  return (
    <View
      testID="background-shapes"
      style={[
        styles.box,
        {
          height,
          backgroundColor: primaryColor,
          borderBottomLeftRadius: borderRadius,
          borderBottomRightRadius: borderRadius,
        },
        style,
      ]}
    >
      {figures.map((figure, i) => {
        const size = figure.size ?? 100;
        const drawn = drawing(figure.name, size, secondaryColor);
        // Applied as a transform, so the shift moves the drawing without changing the layout of
        // the slots.
        const shift = axisShift(figure.axis, size);
        // The index keeps keys unique when a name repeats, as circle does in the defaults.
        return (
          <View key={`${figure.name}-${i}`} style={[styles.slot, { justifyContent: figure.position }]}>
            {drawn ? (
              <View style={{ transform: [{ translateX: shift.x }, { translateY: shift.y }] }}>
                <Svg testID={`background-shapes.${figure.name}`} width={drawn.width} height={drawn.height}>
                  {drawn.shape}
                </Svg>
              </View>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

/**
 * The box is taken out of the normal flow and takes its width from its parent's edges; hiding
 * overflow is what clips the shifted figures.
 */
const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
    overflow: 'hidden',
  },
  slot: { height: '100%' },
});
