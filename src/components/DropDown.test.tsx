/*
 * Opens the drop-down's list with a click on the field, then checks where the list lands and what
 * a choice does. One table runs the same steps for the default, upward and downward placements, so
 * the callback and the closing are checked for each.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import React from 'react';
import { describe, expect, it, vi } from 'vitest';
import { DropDown, type DropDownDirection } from './DropDown';

const ITEMS = [
  { label: 'Kitchen', value: 'ZONE04' },
  { label: 'Bedroom', value: 'ZONE03' },
];

// The test window is 375 by 667; the field stands at y 500, 40 high.
async function openAt(direction?: DropDownDirection) {
  const onChange = vi.fn();
  render(<DropDown testID="dd" items={ITEMS} value={null} onChange={onChange} direction={direction} />);
  const field = screen.getByTestId('dd');
  // The expected places follow from this rectangle: 667 - 500 is the bottom of 167px, and 500 + 40
  // the top of 540px.
  field.getBoundingClientRect = () => ({ x: 20, y: 500, left: 20, top: 500, width: 300, height: 40 }) as DOMRect;
  fireEvent.click(field);
  // Waits for the list, which may appear only after the field's measurement calls back.
  return { onChange, list: (await screen.findByTestId('dd.list')).style };
}

describe('DropDown', () => {
  it.each([
    ['centred by default', undefined, { top: '', bottom: '', left: '' }],
    ['up from the field', 'up' as const, { bottom: '167px', left: '20px', width: '300px', maxHeight: '492px' }],
    ['down from the field', 'down' as const, { top: '540px', left: '20px', maxHeight: '119px' }],
  ])('opens its list %s, and a choice closes it', async (_name, direction, place) => {
    const { onChange, list } = await openAt(direction);
    expect(list).toMatchObject(place);
    fireEvent.click(screen.getByTestId('dd.item.ZONE03'));
    expect(onChange).toHaveBeenCalledWith('ZONE03');
    expect(screen.queryByTestId('dd.list')).toBeNull();
  });
});
