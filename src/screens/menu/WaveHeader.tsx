import React from 'react';
import { View } from 'react-native';
import Svg, { Polygon } from 'react-native-svg';

export interface WaveHeaderProps {
  frequency: number;
  amplitude: number;
  width: number;
  height: number;
  offset: number;
  color?: string;
  bottom?: boolean;
}

/** The polygon through (100, 0), (0, 0) and the wave's 101 points, each y with two decimals. */
export function wavePoints({ frequency, amplitude, width, height, offset }: Omit<WaveHeaderProps, 'color' | 'bottom'>) {
  const t = (frequency * width) / 100;
  const points = ['100,0', '0,0'];
  for (let i = 0; i <= 100; i += 1) {
    const y = ((offset + amplitude * Math.cos(i / t)) / height) * 100;
    points.push(`${i},${y.toFixed(2)}`);
  }
  return points.join(' ');
}

/** A coloured band over the top of the information pages with a wavy lower edge. */
export function WaveHeader({ color = 'black', bottom = false, ...wave }: WaveHeaderProps) {
  return (
    <View
      testID="wave-header"
      pointerEvents="none"
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        height: 200,
        transform: bottom ? [{ rotate: '180deg' }] : [],
      }}
    >
      <Svg width="100%" height="100%" viewBox="0 0 100 100" preserveAspectRatio="none">
        <Polygon testID="wave-header.polygon" points={wavePoints(wave)} fill={color} />
      </Svg>
    </View>
  );
}
