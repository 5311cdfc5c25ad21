/*
 * Renders the shared widgets into a DOM and checks what a user would see or press: texts, roles,
 * inline styles and callback counts. The widgets take their default texts from the shared
 * `services.t`, which is started once before the tests and whose language the last test changes
 * and puts back. Picture tests compare the drawn address with the stock pictures held in the
 * constants.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import React from 'react';
import { Pressable, Text } from 'react-native';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { glyphChar } from '../platform/icons';
import { services } from '../services';
import { useConstants } from '../theme';
import { BottomSheet } from './BottomSheet';
import { CancelBtn } from './CancelBtn';
import { ConfirmBtn } from './ConfirmBtn';
import { LineDivider } from './LineDivider';
import { LoadingView } from './LoadingView';
import { NoInternet } from './NoInternet';
import { UserProfileImg, type UserProfileImgProps } from './UserProfileImg';
import type { TextKey } from '../i18n';

// The promise is returned so that the runner waits for the texts to load; the tests below look up
// English words such as "Submit" and "Cancel", which the widgets supply themselves.
beforeAll(() => services.t.init());

describe('ConfirmBtn and CancelBtn', () => {
  it('ConfirmBtn without a title shows the submit text, capitalised, white on green, and presses through', () => {
    const onPress = vi.fn();
    render(<ConfirmBtn onPress={onPress} />);
    const text = screen.getByText('Submit');
    expect(text.style.textTransform).toBe('capitalize');
    const button = screen.getByRole('button');
    // The DOM reports colours in rgb form, so expected values are written that way and not as hex.
    expect(button.style.backgroundColor).toBe('rgb(10, 205, 161)');
    fireEvent.click(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The style sets a background that clashes with `buttonColor`, so the black found below proves
  // that the style is applied last. The margin shows that settings without a clash get through
  // too.
  it('ConfirmBtn takes its colour, title casing and a last style; disabled ignores presses', () => {
    const onPress = vi.fn();
    render(
      <ConfirmBtn
        title="ok"
        textTransform="uppercase"
        buttonColor="#F8B12F"
        style={{ backgroundColor: '#000000', marginTop: 7 }}
        disabled
        onPress={onPress}
      />,
    );
    const button = screen.getByRole('button');
    expect(screen.getByText('ok').style.textTransform).toBe('uppercase');
    expect(button.style.backgroundColor).toBe('rgb(0, 0, 0)');
    expect(button.style.marginTop).toBe('7px');
    fireEvent.click(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('ConfirmBtn shows a busy indicator while loading', () => {
    render(<ConfirmBtn loading />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });

  it('CancelBtn without a title shows the cancel text and presses through', () => {
    const onPress = vi.fn();
    render(<CancelBtn onPress={onPress} />);
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('LineDivider', () => {
  it('keeps its own line settings over a clashing style and takes the rest of it', () => {
    render(<LineDivider style={{ height: 5, backgroundColor: '#ff0000', marginVertical: 40, opacity: 0.5 }} />);
    const line = screen.getByTestId('line-divider');
    // An empty string means the element has no inline value, so the caller's 5 never reached it.
    // The opacity does arrive inline, which shows the style was read and only the clashing
    // settings were dropped.
    expect(line.style.height).toBe('');
    expect(line.style.backgroundColor).toBe('');
    expect(line.style.marginTop).toBe('');
    expect(line.style.opacity).toBe('0.5');
  });
});

describe('BottomSheet', () => {
  // `visible` is fixed to true here, so the sheet stays up whatever `onDismiss` does. That lets a
  // test tell a request to dismiss from the sheet hiding itself.
  function renderSheet(onDismiss: () => void, onButton: () => void = () => {}) {
    render(
      <BottomSheet visible onDismiss={onDismiss} title="Zones">
        <Text>Pick a zone</Text>
        <Pressable accessibilityRole="button" onPress={onButton}>
          <Text>Kitchen</Text>
        </Pressable>
      </BottomSheet>,
    );
  }

  // Each row holds a function, because its element exists only after the sheet is rendered inside
  // the test. The parameter `act` is that function and hides the imported `act` within this test.
  it.each([
    ['a tap on plain text in the sheet', () => fireEvent.click(screen.getByText('Pick a zone'))],
    ['a tap on the dimmed window', () => fireEvent.click(screen.getByTestId('bottom-sheet-backdrop'))],
    ['the back key', () => fireEvent.keyDown(document, { key: 'Escape' })],
  ])('%s asks to dismiss once', (_name, act) => {
    const onDismiss = vi.fn();
    renderSheet(onDismiss);
    act();
    // Exactly one call matters: a tap that was handled by both the sheet and the backdrop behind
    // it would ask twice.
    expect(onDismiss).toHaveBeenCalledTimes(1);
    // the owner hides it
    expect(screen.getByText('Pick a zone')).toBeTruthy();
  });

  it('is a dialog named by its title, its dimmed window no control of its own', () => {
    renderSheet(() => {});
    expect(screen.getByRole('dialog', { name: 'Zones' })).toBeTruthy();
    // Listing the buttons by text would reveal the backdrop as an extra entry if it were exposed
    // as a button to assistive technology.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Kitchen']);
  });

  // A tap on plain text in the sheet does dismiss, so a button is the exception: its press must be
  // used up there and not travel on to the handler around it.
  it('a tap on a button in the sheet goes to the button only', () => {
    const onDismiss = vi.fn();
    const onButton = vi.fn();
    renderSheet(onDismiss, onButton);
    fireEvent.click(screen.getByRole('button', { name: 'Kitchen' }));
    expect(onButton).toHaveBeenCalledTimes(1);
    expect(onDismiss).not.toHaveBeenCalled();
  });

  it('shows nothing while not visible', () => {
    render(
      <BottomSheet visible={false} onDismiss={() => {}} title="Zones">
        <Text>Pick a zone</Text>
      </BottomSheet>,
    );
    expect(screen.queryByText('Pick a zone')).toBeNull();
  });
});

describe('UserProfileImg', () => {
  // This runs while the tests are being collected, outside a component, so it works only as long
  // as `useConstants` calls no React hooks.
  const images = useConstants().images as Record<string, { uri: string }>;
  const shownSource = () => (screen.getByTestId('user-profile-img').querySelector('img') as HTMLImageElement).src;
  // An image element's `src` reads back as an absolute address, while a stock `uri` may be
  // relative. Resolving it against the document's base makes the two comparable.
  const absolute = (uri: string) => new URL(uri, document.baseURI).href;

  // The cases below tell pictures apart by address alone; if two stock pictures shared one, a
  // wrong choice could still pass.
  it('the stock pictures are distinct files', () => {
    const uris = ['male_icon', 'female_icon', 'male_caregiver_ic', 'female_caregiver_ic'].map((k) => images[k].uri);
    expect(new Set(uris).size).toBe(4);
    expect(uris.every((u) => u !== '')).toBe(true);
  });

  // Only F gives a female picture; U, X and a missing gender fall to the male one, and `isCg`
  // picks the caregiver version of either. An image address with a `javascript:` or `file:` scheme
  // is treated like no image, so the stock picture for the gender shows instead.
  it.each<[string, UserProfileImgProps, string]>([
    ['an empty image and gender U', { image: '', gender: 'U' }, 'male_icon'],
    ['no gender', {}, 'male_icon'],
    ['gender M of a caregiver', { gender: 'M', isCg: true }, 'male_caregiver_ic'],
    ['gender F', { gender: 'F' }, 'female_icon'],
    ['gender F of a caregiver', { gender: 'F', isCg: true }, 'female_caregiver_ic'],
    ['an unknown gender of a caregiver', { gender: 'X', isCg: true }, 'male_caregiver_ic'],
    ['a javascript: address', { image: 'javascript:alert(1)', gender: 'F' }, 'female_icon'],
    ['a file: address', { image: 'file:///etc/passwd' }, 'male_icon'],
  ])('with %s shows %s', (_name, props, key) => {
    render(<UserProfileImg {...props} />);
    expect(shownSource()).toBe(absolute(images[key].uri));
  });

  it('shows the given picture over the stock one, as a circle of its size', () => {
    render(<UserProfileImg image="https://media.example/u1.jpg" gender="F" isCg size={60} />);
    expect(shownSource()).toBe('https://media.example/u1.jpg');
    const picture = screen.getByTestId('user-profile-img');
    // A corner radius of half the side makes the circle: 60 / 2 = 30.
    expect([picture.style.width, picture.style.height, picture.style.borderTopLeftRadius]).toEqual([
      '60px',
      '60px',
      '30px',
    ]);
    expect(screen.queryByTestId('user-profile-img-edit')).toBeNull();
  });

  it('lays the camera band over the bottom of the circle when editable', () => {
    render(<UserProfileImg edit size={80} />);
    const band = screen.getByTestId('user-profile-img-edit');
    // For a size of 80 the band is 24 high, 30 % of the circle.
    expect(band.style.height).toBe('24px');
    expect(band.textContent).toBe(glyphChar('Ionicons', 'camera'));
  });
});

describe('LoadingView', () => {
  // Four rows of three blocks give 4 × 3 = 12 highlights while loading. When it is not loading the
  // rows stay and only the highlights go.
  it.each([
    [true, 12],
    [false, 0],
  ])('with isLoading %s draws four rows of three blocks, with %i sweeping highlights', (isLoading, highlights) => {
    render(<LoadingView isLoading={isLoading} />);
    const list = screen.getByTestId('loading-view');
    expect(list.children).toHaveLength(4);
    expect(screen.queryAllByTestId('skeleton-highlight')).toHaveLength(highlights);
  });
});

describe('texts of the shared widgets', () => {
  it('follow a change of language', async () => {
    const keys: TextKey[] = ['network_offline', 'network_err', 'comm_str.submit', 'comm_str.cancel'];
    render(
      <>
        <NoInternet />
        <ConfirmBtn />
        <CancelBtn />
      </>,
    );
    // The English texts are taken before the switch, as `do` answers in whichever language is
    // current.
    const english = keys.map((k) => services.t.do(k));
    try {
      // Wrapping the switch in `act` lets the mounted widgets finish rendering again before their
      // texts are looked up; nothing is rendered anew by the test, so the widgets must follow the
      // change themselves.
      await act(() => services.t.changeLang('fr'));
      const french = keys.map((k) => services.t.do(k));
      french.forEach((text, i) => {
        // Without this check, a key lacking a French text could pass by showing the English one.
        // `getByText` then throws unless exactly one element carries the text.
        expect(text).not.toBe(english[i]);
        expect(screen.getByText(text)).toBeTruthy();
      });
    } finally {
      // The language belongs to the shared services, so it is put back even when an expectation
      // above fails.
      await act(() => services.t.changeLang('en'));
    }
  });
});
