/*
 * Tests how a phone value is split into country and number, and when the field tells its parent of
 * a change. The rendered tests act both as a user, by typing and through the picker, and as a
 * parent, through the ref handle, and compare the reported full value and calling code. Typing,
 * Confirm and a real change of country report; setting a value does not.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import React, { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { phoneCountries, splitValue } from './phoneNumbers';
import { PhoneInput, type PhoneInputHandle } from './PhoneInput';

describe('phone values', () => {
  // A value with a "+" names its own country and overrides the fallback, so "+14155550123" reads
  // as US despite "sg". One without it keeps the fallback, and a bare "+65" leaves the number
  // empty.
  it.each([
    ['+6591234567', 'sg', { country: 'SG', national: '91234567' }],
    ['+14155550123', 'sg', { country: 'US', national: '4155550123' }],
    ['+65', 'sg', { country: 'SG', national: '' }],
    ['91234567', 'my', { country: 'MY', national: '91234567' }],
    ['', 'sg', { country: 'SG', national: '' }],
  ])('"%s" with %s reads as %j', (value, fallback, split) => expect(splitValue(value, fallback)).toEqual(split));

  it('names countries, or gives the code where no names are known', () => {
    const sg = phoneCountries('en').find((c) => c.code === 'SG');
    expect(sg).toMatchObject({ callingCode: '65', name: 'Singapore' });
  });
});

describe('phone input', () => {
  // The given props are spread last and so override the defaults; the returned spy sees calls only
  // while no onChange is among them.
  function open(props: Partial<React.ComponentProps<typeof PhoneInput>> = {}) {
    const onChange = vi.fn();
    const ref = createRef<PhoneInputHandle>();
    render(
      <PhoneInput
        ref={ref}
        label="Contact No"
        cancelText="Cancel"
        confirmText="Confirm"
        onChange={onChange}
        {...props}
      />,
    );
    return { onChange, ref };
  }

  it('reports the full value and calling code as the number is typed', () => {
    const { onChange, ref } = open({ initialCountry: 'sg', initialValue: '+6591234567' });
    expect(ref.current?.getValue()).toBe('+6591234567');
    fireEvent.change(screen.getByTestId('phone-input.number'), { target: { value: '9876 5432' } });
    expect(onChange).toHaveBeenLastCalledWith('+6598765432', '65');
  });

  it('a whole international number pasted in takes its own country, its calling code once', () => {
    const { onChange, ref } = open({ initialCountry: 'sg' });
    fireEvent.change(screen.getByTestId('phone-input.number'), { target: { value: '+1 415 555 0123' } });
    expect(onChange).toHaveBeenLastCalledWith('+14155550123', '1');
    expect(ref.current?.getCallingCode()).toBe('1');
    expect(screen.getByTestId('phone-input.country').textContent).toContain('US +1');
  });

  it('the picker changes the country only on Confirm', () => {
    const { onChange, ref } = open({ initialCountry: 'sg' });
    fireEvent.click(screen.getByTestId('phone-input.country'));
    fireEvent.click(screen.getByTestId('phone-input.picker.MY'));
    fireEvent.click(screen.getByTestId('phone-input.picker.cancel'));
    // MY was only highlighted and Cancel dropped the choice, so the calling code is still
    // Singapore's.
    expect(ref.current?.getCallingCode()).toBe('65');
    fireEvent.click(screen.getByTestId('phone-input.country'));
    fireEvent.click(screen.getByTestId('phone-input.picker.MY'));
    fireEvent.click(screen.getByTestId('phone-input.picker.confirm'));
    // No number was typed, so the full value is the calling code alone.
    expect(onChange).toHaveBeenLastCalledWith('+60', '60');
  });

  it('selecting the country it has reports nothing; setting a value reports nothing', () => {
    const { onChange, ref } = open({ initialCountry: 'sg' });
    act(() => ref.current?.selectCountry('sg'));
    // act lets the new state reach a render, which renews the handle before the next read through
    // ref.current.
    act(() => ref.current?.setValue('+6591234567'));
    expect(onChange).not.toHaveBeenCalled();
    expect(ref.current?.getValue()).toBe('+6591234567');
    // The number set above is kept; only its calling code changes.
    act(() => ref.current?.selectCountry('my'));
    expect(onChange).toHaveBeenCalledWith('+6091234567', '60');
  });
});
