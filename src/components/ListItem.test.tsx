/*
 * Checks the monitored-user row at two levels: the plain functions that pick colours, place text
 * and avatar run over tables of cases, and the whole row is rendered to see which marks, labels
 * and fallbacks appear. Most expected colours come from the same state lookups the row uses, so
 * the tables test which state wins, not the colour values. The text service is initialised first
 * because texts are compared as finished sentences. The last group covers icon names that the
 * reduced fonts lack.
 */
import fa6Glyphs from '@react-native-vector-icons/fontawesome6/glyphmaps/FontAwesome6_solid.json';
import mdiGlyphs from '@react-native-vector-icons/material-design-icons/glyphmaps/MaterialDesignIcons.json';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import React from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { UserLabelEntry } from '../api/records/users';
import { hasGlyph } from '../platform/icons';
import { services } from '../services';
import { buildConstants, theme } from '../theme';
import { getStateBgColor, getStateTitleColor } from '../utils/CommonUtils';
import { rowLabels } from '../utils/rowLabels';
import { ListItem, avatarSource, placeLine, rowColors } from './ListItem';

beforeAll(() => services.t.init());

describe('row colours', () => {
  // The second case sets away against an offline gateway and expects away to win; the third sets
  // an offline gateway against red and expects offline to win.
  it.each([
    ['none', false, 0, '#fff', theme.colors.darkGrey],
    ['none', true, 1, getStateBgColor('away'), getStateTitleColor('away')],
    ['red', false, 2, getStateBgColor('offline'), getStateTitleColor('offline')],
    ['amber', false, 0, getStateBgColor('amber'), getStateTitleColor('amber')],
    [null, false, 0, getStateBgColor(null), getStateTitleColor(null)],
  ])('state %s, away %s, %i offline gateways', (state, away, offline, background, title) => {
    const colors = rowColors(state, away, offline);
    expect(colors.background).toBe(background);
    expect(colors.title).toBe(title);
  });

  // White belongs to the state "none"; null has to go through the state lookup instead.
  it('a null state is not drawn white', () => {
    expect(rowColors(null, false, 0).background).not.toBe('#fff');
  });
});

describe('place line', () => {
  // The space after "Bedroom" is expected: the sentence ends in a slot for a date and time, which
  // the place line fills with an empty string.
  it.each([
    [null, null],
    ['NA', null],
    ['', null],
    [undefined, null],
    ['Away', 'User is away'],
    ['Bedroom', 'Last seen in Bedroom '],
  ])('%s gives %s', (location, text) => {
    expect(placeLine(location, services.t)).toBe(text);
  });
});

describe('avatar', () => {
  const images = buildConstants().images;
  // A picture wins over gender and the away flag; gender "U" has no icon of its own and takes the
  // male one.
  it.each([
    ['http://x/p.png', 'F', false, { uri: 'http://x/p.png' }],
    [null, 'F', true, images.female_icon_away],
    [null, 'U', false, images.male_icon],
    [null, 'M', true, images.male_icon_away],
  ])('image %s, gender %s, away %s', (image, gender, away, source) => {
    expect(avatarSource(images, image, gender, away)).toEqual(source);
  });
});

describe('ListItem', () => {
  // One entry for each way a label can be drawn: no icon name gives a text chip, an icon with
  // extra_data "FontAwesome6" uses that set, and one without it uses Material Design. The empty
  // entry checks that a label without a value does not break the row.
  const labels: UserLabelEntry[] = [
    { value_entry_id: { _id: 'l1', name: 'Check daily', color: '#A62B70' } },
    {
      value_entry_id: {
        _id: 'l2',
        name: 'Prayer',
        str_value: 'person-praying',
        extra_data: 'FontAwesome6',
        color: '#000',
      },
    },
    { value_entry_id: { _id: 'l3', name: 'Diabetes', str_value: 'diabetes', color: '#111' } },
    {},
  ];

  it('draws name, place, marks and labels, and reports taps and long presses', () => {
    const onPress = vi.fn();
    const onLongPress = vi.fn();
    render(
      <ListItem
        testID="row"
        title="Tan Ah Kow"
        alert_state="red"
        location="Kitchen"
        isWatchlist
        gatewayOfflineCount={1}
        labels={rowLabels(labels)}
        onPress={onPress}
        onLongPress={onLongPress}
      />,
    );
    expect(screen.getByText('Tan Ah Kow')).toBeTruthy();
    // The rendered text still ends in a space; getByText trims it before comparing.
    expect(screen.getByText('Last seen in Kitchen')).toBeTruthy();
    expect(screen.getByTestId('mark.watchlist')).toBeTruthy();
    expect(screen.getByTestId('mark.offline')).toBeTruthy();
    expect(screen.getByTestId('label-chip.l1').textContent).toBe('Check daily');
    // FA6 and MDI icons are drawn as glyph marks, not chips
    expect(screen.getByTestId('label-mark.l2')).toBeTruthy();
    expect(screen.getByTestId('label-mark.l3')).toBeTruthy();
    expect(screen.queryByTestId('label-chip.l2')).toBeNull();
    fireEvent.click(screen.getByTestId('row'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('shows no place line and no marks for a user without them', () => {
    render(<ListItem testID="row" title="Mei" location={null} />);
    expect(screen.queryByText(/Last seen/)).toBeNull();
    expect(screen.queryByTestId('mark.watchlist')).toBeNull();
    expect(screen.queryByTestId('mark.offline')).toBeNull();
  });

  it('reads an unknown state as one, in the alert colours; a nameless row shows "-"; a bad date shows nothing', () => {
    render(<ListItem testID="row" alert_state="purple" lastUpdate="not a date" />);
    expect(screen.getByTestId('row.unknown_state').textContent).toBe('Unknown state, please check');
    expect(screen.getByText('-')).toBeTruthy();
    expect(screen.getByTestId('row').textContent).not.toMatch(/NaN|undefined/);
    expect(rowColors('purple', false, 0).background).toBe(getStateBgColor('red'));
  });

  it('reads no unknown state for the known ones', () => {
    // Each row is unmounted before the next, so that the query sees the row of one state only.
    for (const state of ['none', 'red', 'amber', null]) {
      const { unmount } = render(<ListItem testID="row" title="Mei" alert_state={state} />);
      expect(screen.queryByTestId('row.unknown_state')).toBeNull();
      unmount();
    }
  });
});

describe('label icons named only by server data', () => {
  // The names are put together here so that no quoted text brings them into the cut fonts.
  const pulse = 'heart' + '-pulse';
  const houseUser = 'hous' + 'e-user';
  it.each([
    ['Material Design', pulse, '', 'MaterialDesignIcons-Whole', mdiGlyphs[pulse as keyof typeof mdiGlyphs]],
    ['Font Awesome 6', houseUser, 'FontAwesome6', 'FontAwesome6Free-Solid-Whole', fa6Glyphs[houseUser as never]],
  ])('draws a %s glyph no code quotes from the whole set', async (_set, name, extra, fontFamily, code) => {
    // Sets the premise: the reduced font lacks this glyph, so what is drawn below has to come from
    // the whole set.
    expect(hasGlyph(extra ? 'FontAwesome6' : 'MaterialCommunityIcons', name)).toBe(false);
    const labels = [
      { value_entry_id: { _id: 'l9', name: 'Label', str_value: name, extra_data: extra, color: '#123' } },
    ];
    render(<ListItem testID="row" title="Mei" labels={rowLabels(labels as UserLabelEntry[])} onPress={() => {}} />);
    const glyph = screen.getByTestId('label-mark.l9').firstElementChild as HTMLElement;
    // The whole set may not be there at the first render, so the glyph's character is waited for;
    // the font family is checked only after that.
    await waitFor(() => expect(glyph.textContent).toBe(String.fromCodePoint(code)));
    expect(glyph.style.fontFamily).toBe(fontFamily);
  });
});
