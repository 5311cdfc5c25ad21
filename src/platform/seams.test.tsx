/*
 * Runs the web forms of several platform pieces in a DOM: the drop-down, the date picker, the HTML
 * cleaner, the picture picker and the permissions. Components are found by test ID and driven with
 * fired events. The date picker tests share one pattern: start the pick inside act, work the
 * dialog that PlatformHost draws, then await the promise. The picture and permission tests script
 * their answers first or feed the real file input, because no chooser or prompt can open here.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import React from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { DropDown } from '../components/DropDown';
import { pickDateTime, preloadPickerDialog } from './dateTimePicker';
import { parseInputText } from './dateTimePickerDialog';
import { PlatformHost } from './host';
import { HtmlView, sanitizeHtml } from './htmlView';
import { imagePickerForTests, NOT_A_PICTURE, pickedImageForm, pickImage, type PickedImage } from './imagePicker';
import { checkPermission, permissionsForTests, requestPermission } from './permissions';
import { localDateText } from './dateLocale';

describe('drop-down', () => {
  it('shows the chosen label, opens the items and reports a new choice only', () => {
    const onChange = vi.fn();
    const items = [
      { label: 'English', value: 'en' },
      { label: 'Deutsch', value: 'de' },
    ];
    render(<DropDown testID="lang" items={items} value="en" onChange={onChange} />);
    expect(screen.getByTestId('lang').textContent).toContain('English');
    fireEvent.click(screen.getByTestId('lang'));
    // The value is already 'en', so pressing the 'en' item must stay silent; only the later press
    // on 'de' is a change.
    fireEvent.click(screen.getByTestId('lang.item.en'));
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('lang'));
    fireEvent.click(screen.getByTestId('lang.item.de'));
    expect(onChange).toHaveBeenCalledWith('de');
    // The value prop is still 'en' here, so the list has to close by the press itself and not by a
    // new value coming in.
    expect(screen.queryByTestId('lang.item.de')).toBeNull();
  });
});

describe('date and time picking on the web', () => {
  // The dialog's own chunk is there, as after a first picker, so that it draws at once.
  beforeAll(() => preloadPickerDialog());
  // Months count from zero, so this is 10 May 2026, 08:30:15. The odd 15 seconds show which modes
  // keep parts of the base.
  const base = new Date(2026, 4, 10, 8, 30, 15);
  // Date mode swaps the day and keeps 08:30:15 from the base; time mode keeps the day and sets the
  // seconds to 0; datetime takes nothing from the base. 31 February must give null, although the
  // Date constructor would roll it over to 3 March, and so must 24:00 and an empty input.
  it.each([
    ['date', '2026-12-31', new Date(2026, 11, 31, 8, 30, 15)],
    ['date', '2026-02-31', null],
    ['time', '23:05', new Date(2026, 4, 10, 23, 5, 0)],
    ['time', '24:00', null],
    ['datetime', '2027-01-02T07:45', new Date(2027, 0, 2, 7, 45, 0)],
    ['datetime', '', null],
  ] as const)('reads %s input %j', (mode, text, expected) => {
    expect(parseInputText(mode, text, base)).toEqual(expected);
  });

  it('shows its title, buttons and the value in the held language, following the input', async () => {
    render(<PlatformHost />);
    let picked: Promise<Date | null> = Promise.resolve(null);
    // The braces matter: returning the promise would make act asynchronous, while the dialog has
    // to be drawn before the queries below. The promise itself settles only once a button is
    // pressed.
    act(() => {
      picked = pickDateTime({
        mode: 'datetime',
        value: new Date(2026, 2, 2, 14, 5),
        title: "Choisir la date et l'heure",
        confirmText: 'Confirmer',
        cancelText: 'Annuler',
        locale: 'fr',
      });
    });
    const texts = () =>
      ['title', 'value', 'cancel', 'confirm'].map((id) => screen.getByTestId(`date-picker.${id}`).textContent);
    expect(texts()).toEqual(["Choisir la date et l'heure", 'lundi 2 mars 2026 14:05', 'Annuler', 'Confirmer']);
    expect(screen.getByTestId('date-picker.input').getAttribute('lang')).toBe('fr');
    // The shown text must follow the input before anything is confirmed; the confirmed date is
    // then the typed one, not the one the picker opened with.
    fireEvent.change(screen.getByTestId('date-picker.input'), { target: { value: '2026-12-25T08:30' } });
    expect(screen.getByTestId('date-picker.value').textContent).toBe('vendredi 25 décembre 2026 08:30');
    fireEvent.click(screen.getByTestId('date-picker.confirm'));
    expect(await picked).toEqual(new Date(2026, 11, 25, 8, 30));
  });

  // One moment, 2 March 2026 14:05, in several languages: Chinese uses the 24-hour clock and puts
  // the weekday first, 'en-us' is accepted in lower case, and 'pt' is expected in the same 12-hour
  // form as English.
  it.each([
    ['zh-CN', 'time', '14:05'],
    ['zh', 'date', '星期一 2026年3月2日'],
    ['en-us', 'datetime', 'Monday March 2, 2026 2:05 PM'],
    ['pt', 'time', '2:05 PM'],
  ] as const)('a value in %s (%s) reads %j', (locale, mode, text) => {
    expect(localDateText(new Date(2026, 2, 2, 14, 5), mode, locale)).toBe(text);
  });

  it('resolves with the confirmed value within bounds, and null on cancel or Escape', async () => {
    render(<PlatformHost />);
    let picked: Promise<Date | null> = Promise.resolve(null);
    act(() => {
      picked = pickDateTime({ mode: 'date', value: base, maximumDate: new Date(2026, 4, 20) });
    });
    const input = screen.getByTestId('date-picker.input') as HTMLInputElement;
    expect(input.value).toBe('2026-05-10');
    fireEvent.change(input, { target: { value: '2026-05-12' } });
    fireEvent.click(screen.getByTestId('date-picker.confirm'));
    // Only the day changes: the input says 12 May, below the maximum of 20 May, and 08:30:15 comes
    // from the base value.
    expect(await picked).toEqual(new Date(2026, 4, 12, 8, 30, 15));

    // The same mounted host serves picker after picker; each one is settled before the next
    // starts.
    act(() => {
      picked = pickDateTime({ mode: 'time', value: base });
    });
    fireEvent.click(screen.getByTestId('date-picker.cancel'));
    expect(await picked).toBeNull();

    act(() => {
      picked = pickDateTime({ mode: 'time', value: base });
    });
    // The key is fired at the window itself, so only a listener on the window can hear it; one on
    // the dialog's element would not.
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(await picked).toBeNull();
    expect(screen.queryByTestId('date-picker')).toBeNull();
  });
});

describe('server HTML', () => {
  it('keeps formatting and drops scripts, handlers and script links', () => {
    // One piece of markup holds an inline handler on two elements, a script link and a script
    // element, beside a bold word that has to survive.
    const html = sanitizeHtml(
      '<p onclick="x()">Hi <b>there</b><img src="x" onerror="alert(1)"><a href="javascript:alert(1)">a</a><script>alert(2)</script></p>',
    );
    expect(html).toContain('<b>there</b>');
    expect(html).not.toMatch(/script|onclick|onerror|javascript:/i);
    // The link comes in without a rel; the view must add it, so that an opened page gets neither a
    // handle on this window nor the referring address.
    render(<HtmlView testID="note" html={'<a href="https://example.org">x</a>'} />);
    const link = screen.getByTestId('note').querySelector('a');
    expect(link?.getAttribute('rel')).toBe('noopener noreferrer');
  });
});

describe('picture picking and permissions in tests', () => {
  it('answers scripted picks in order and builds the upload form', async () => {
    const blob = new Blob(['png'], { type: 'image/png' });
    // Two answers are lined up, a picture and then null for a cancelled pick. Each call takes the
    // next one, whatever its source: the library call gets the picture, the camera call the null.
    imagePickerForTests.script({ uri: 'blob:1', name: 'me.png', type: 'image/png', blob }, null);
    const first = await pickImage({ source: 'library' });
    expect(first).toMatchObject({ name: 'me.png' });
    expect(await pickImage({ source: 'camera' })).toBeNull();
    // A blob has no file name of its own, so the name in the form must be carried over from the
    // picked image.
    const form = pickedImageForm(first as PickedImage, 'files');
    expect((form.get('files') as File).name).toBe('me.png');
  });

  // An SVG is refused although its type starts with image/, just like a PDF. The row with an empty
  // name stands for a chooser closed without a choice.
  it.each([
    ['me.png', 'image/png', 'me.png'],
    ['me.svg', 'image/svg+xml', NOT_A_PICTURE],
    ['me.pdf', 'application/pdf', NOT_A_PICTURE],
    ['', '', null],
  ])('the file chooser given %j (%s) answers %s', async (name, type, expected) => {
    const picking = pickImage({ source: 'library' });
    // The input is looked up without awaiting first, so pickImage must put it into the document
    // before its first asynchronous step.
    const input = document.querySelector<HTMLInputElement>('[data-testid="image-picker.input"]')!;
    const files = name === '' ? [] : [new File(['x'], name, { type })];
    // The files property takes only a FileList when assigned, so an own property with a plain
    // array is laid over it.
    Object.defineProperty(input, 'files', { value: files });
    input.dispatchEvent(new Event(files.length > 0 ? 'change' : 'cancel'));
    const outcome = await picking;
    // The outcome is a picture object, NOT_A_PICTURE or null. As typeof null is also 'object',
    // null is ruled out before the name is read.
    expect(typeof outcome === 'object' && outcome !== null ? outcome.name : outcome).toBe(expected);
  });

  it('answers scripted permissions; phone-only ones count as granted', async () => {
    permissionsForTests.set('camera', 'blocked');
    expect(await checkPermission('camera')).toBe('blocked');
    // Asking must not lift a blocked permission: the request gives the same scripted answer as the
    // check.
    expect(await requestPermission('camera')).toBe('blocked');
    expect(await checkPermission('bluetooth')).toBe('granted');
    // The scripted answers live outside this test, so they are cleared for whatever runs after it.
    permissionsForTests.reset();
  });
});
