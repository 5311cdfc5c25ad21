/*
 * Renders a circle and a QR code in the component-test environment and looks for the DOM elements
 * they should leave behind, so that other component tests can rely on both drawing libraries
 * producing real markup.
 */
import { render } from '@testing-library/react';
import React from 'react';
import QRCode from 'react-native-qrcode-svg';
import Svg, { Circle } from 'react-native-svg';
import { describe, expect, it } from 'vitest';

describe('drawing libraries in the component tests', () => {
  it('render an SVG shape and a QR code', () => {
    const { container } = render(
      <>
        <Svg width={10} height={10}>
          <Circle cx={5} cy={5} r={4} fill="red" />
        </Svg>
        <QRCode value="#OVU#example" size={60} />
      </>,
    );
    expect(container.querySelector('circle')?.getAttribute('r')).toBe('4');
    expect(container.querySelectorAll('path').length).toBeGreaterThan(0);
  });
});
