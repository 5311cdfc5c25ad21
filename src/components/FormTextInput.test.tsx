/*
 * Drives the form input through DOM events and reads the results back from the rendered element's
 * attributes and inline style. The cases cover the font size that follows the text's length, the
 * password eye, which settings a caller can override, and the e-mail variant. Each test renders
 * its own input through `renderInput`, and the texts must be initialised first because the eye
 * button is found by its translated name.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import React from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { glyphChar } from '../platform/icons';
import { services } from '../services';
import { FormTextInput, type FormTextInputProps } from './FormTextInput';

// The promise or value of `init` is returned to the runner, which waits for a promise before the
// first test.
beforeAll(() => services.t.init());

// The test window is 375 by 667: f15 is 15 and f13 is 13.
function renderInput(props: FormTextInputProps = {}) {
  render(<FormTextInput testID="input" {...props} />);
  return screen.getByTestId('input') as HTMLInputElement;
}

/**
 * Replaces the whole text in one change event, so the widget sees a single step however many
 * characters are added or removed. The length must differ from the current one, or React reports
 * no change.
 */
const typeText = (input: HTMLInputElement, length: number) =>
  fireEvent.change(input, { target: { value: 'a'.repeat(length) } });

const fontSize = (input: HTMLInputElement) => input.style.fontSize;

describe('FormTextInput font size', () => {
  it('drops one step at each long multiple of four while typing and rises again while deleting', () => {
    const input = renderInput();
    expect(fontSize(input)).toBe('15px');
    // Only growth to a multiple of four from 28 up takes a step down: 28 gives 14 and 32 gives 13.
    // At 36 and 40 the size stays at the lower limit of 13.
    const typed: [number, string][] = [
      [27, '15px'],
      [28, '14px'],
      [31, '14px'],
      [32, '13px'],
      [36, '13px'],
      [40, '13px'],
    ];
    // On the way back the 28 threshold does not apply: 36 and 32 each add one, which reaches the
    // upper limit of 15 sooner than the typing left it.
    const deleted: [number, string][] = [
      [39, '13px'],
      [36, '14px'],
      [33, '14px'],
      [32, '15px'],
      [28, '15px'],
      [4, '15px'],
    ];
    // Both lists run on one input in this order, since each size depends on the size and length
    // before it.
    for (const [length, size] of [...typed, ...deleted]) {
      typeText(input, length);
      // The length is compared along with the size so that a failure shows at which length it
      // happened.
      expect([length, fontSize(input)]).toEqual([length, size]);
    }
  });

  // Jumping from 0 to 40 passes four shrinking lengths (28, 32, 36 and 40), but the size is worked
  // out once per change, so it falls from 15 to 14 only. Clearing the text counts as well, as 0 is
  // a multiple of four.
  it('changes by one step at most when a long text is pasted at once', () => {
    const input = renderInput();
    typeText(input, 40);
    expect(fontSize(input)).toBe('14px');
    typeText(input, 0);
    expect(fontSize(input)).toBe('15px');
  });

  it('hands every new text to updateValue', () => {
    const updateValue = vi.fn();
    const input = renderInput({ updateValue });
    fireEvent.change(input, { target: { value: 'an' } });
    fireEvent.change(input, { target: { value: 'a' } });
    expect(updateValue.mock.calls).toEqual([['an'], ['a']]);
  });
});

describe('FormTextInput password', () => {
  it('hides the text behind "eye-off" until the eye is pressed, and toggles back', () => {
    const input = renderInput({ isPassword: true });
    const eye = screen.getByTestId('password-eye');
    expect(input.type).toBe('password');
    expect(input.getAttribute('autocorrect')).toBe('off');
    expect(eye.textContent).toBe(glyphChar('MaterialCommunityIcons', 'eye-off'));
    // Keeps the eye out of the Tab order, so the key moves from the password straight to the next
    // field.
    expect(eye.getAttribute('tabindex')).toBe('-1');

    fireEvent.click(eye);
    expect(input.type).toBe('text');
    expect(eye.textContent).toBe(glyphChar('MaterialCommunityIcons', 'eye'));

    fireEvent.click(eye);
    expect(input.type).toBe('password');
  });

  it('names the field by its placeholder and the eye by what a press does', () => {
    renderInput({ isPassword: true, placeholder: 'Password' });
    expect(screen.getByLabelText('Password')).toBe(screen.getByTestId('input'));
    fireEvent.click(screen.getByRole('button', { name: 'Show password' }));
    expect(screen.getByRole('button', { name: 'Hide password' })).toBeTruthy();
  });

  it('has no eye and keeps autocorrection without isPassword', () => {
    const input = renderInput();
    expect(input.type).toBe('text');
    expect(input.getAttribute('autocorrect')).toBe('on');
    expect(screen.queryByTestId('password-eye')).toBeNull();
  });
});

describe('FormTextInput properties', () => {
  // Each row passes a property that the widget also sets. In the last one the passed `style` is
  // replaced as a whole, not merged, so its colour is missing too.
  it.each<[string, FormTextInputProps, (input: HTMLInputElement) => unknown, unknown]>([
    ['secureTextEntry', { isPassword: true, secureTextEntry: false }, (i) => i.type, 'password'],
    ['autoCorrect', { isPassword: true, autoCorrect: true }, (i) => i.getAttribute('autocorrect'), 'off'],
    ['style', { style: { fontSize: 30, color: 'red' } }, (i) => [i.style.fontSize, i.style.color], ['15px', '']],
  ])('the widget own %s wins over a passed one', (_name, props, read, expected) => {
    expect(read(renderInput(props))).toEqual(expected);
  });

  it('its own text handler wins over a passed onChangeText', () => {
    const onChangeText = vi.fn();
    const updateValue = vi.fn();
    const input = renderInput({ onChangeText, updateValue });
    fireEvent.change(input, { target: { value: 'x' } });
    expect(onChangeText).not.toHaveBeenCalled();
    expect(updateValue).toHaveBeenCalledWith('x');
  });

  it('passes other properties on, and customStyle comes after the font size', () => {
    // `customStyle` is the way to override the look: it stands last in the style array, so its 20
    // beats the computed 15.
    const input = renderInput({ maxLength: 12, placeholder: 'E-mail', customStyle: { fontSize: 20 } });
    expect(input.getAttribute('maxlength')).toBe('12');
    expect(input.placeholder).toBe('E-mail');
    expect(fontSize(input)).toBe('20px');
  });
});

describe('FormTextInput as an e-mail field', () => {
  it('is a plain text input asking for the e-mail keyboard, and hands over blanks as typed', () => {
    const updateValue = vi.fn();
    const input = renderInput({ isEmail: true, updateValue });
    // The type stays `text` because browsers strip blanks around the value of an `email` input,
    // and the text could then not arrive as typed.
    expect([input.type, input.getAttribute('inputmode'), input.getAttribute('autocapitalize')]).toEqual([
      'text',
      'email',
      'none',
    ]);
    fireEvent.change(input, { target: { value: ' Carol@Example.COM ' } });
    expect(updateValue).toHaveBeenLastCalledWith(' Carol@Example.COM ');
  });
});
