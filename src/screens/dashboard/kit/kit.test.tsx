/*
 * Renders the line chart card and drives it by clicks through its collapsed, expanded, tip and
 * edit states, then checks the description splitter directly. One factory supplies a complete set
 * of props, and each test overrides just what it is about. Elements are found by test ids derived
 * from the card's own id, so renaming a suffix in a component breaks these tests. The edit test
 * needs a stateful parent and an alert host, because the outcome of a press depends on both.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import React, { useState } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { SystemAlertHost } from '../../../platform/systemAlert';
import { services } from '../../../services';
import { lineChartConfig } from './chartStyles';
import { splitColorMarkup } from './colorMarkup';
import { LineChartCard, type LineChartCardProps } from './LineChartCard';

// Awaited before any render, since the tests compare texts that are shown, such as 'No data to
// display yet.'.
beforeAll(async () => {
  await services.t.init();
});

/**
 * The overrides are spread last, so even an explicit undefined wins: card({ chartData: undefined
 * }) really removes the default list.
 */
function card(props: Partial<LineChartCardProps> = {}) {
  return (
    <LineChartCard
      testID="card"
      title="Activeness"
      tip="Estimate of movement"
      showTooltip
      chartData={[12.5, 7]}
      dateLabel={['1', '2']}
      rightValue="19 of the time"
      subtitle="a day on average"
      userStr="Mei is active <color>19% of the time<color> at home"
      chartConfig={lineChartConfig()}
      isCheck
      check={vi.fn()}
      isEdit="unchecked"
      isCardsValid={() => true}
      {...props}
    />
  );
}

/**
 * getByTestId throws for a missing element, so false means present and not hidden, never absent.
 */
const hidden = (id: string) => screen.getByTestId(id).getAttribute('aria-hidden') === 'true';

describe('card kit', () => {
  it('starts collapsed over its picture and expands to the chart and the marked-up description', () => {
    render(card({ bgImg: { uri: 'x.png' } }));
    expect(hidden('card.chart.panel')).toBe(true);
    // The fallback to an empty text lets a picture with no style attribute at all count as not
    // squeezed to zero height.
    expect(screen.getByTestId('card.picture').getAttribute('style') ?? '').not.toContain('height: 0px');
    fireEvent.click(screen.getByTestId('card.toggle'));
    expect(hidden('card.chart.panel')).toBe(false);
    expect(screen.getByTestId('card.picture').getAttribute('style')).toContain('height: 0px');
    expect(screen.getByTestId('card.desc').textContent).toBe('Mei is active 19% of the time at home');
    expect(screen.getByTestId('card.highlight').textContent).toBe('19% of the time');
    expect(screen.getByTestId('card.value').textContent).toBe('19 of the time');
  });

  it('shows the empty card for absent data and the card without chart for an empty list', () => {
    // Undefined and an empty list are different cases: the first must show the empty text, the
    // second keeps the description and just leaves out the chart.
    const { unmount } = render(card({ chartData: undefined }));
    fireEvent.click(screen.getByTestId('card.toggle'));
    expect(screen.getByTestId('card.empty').textContent).toContain('No data to display yet.');
    // Without this the second render would put two cards in the document, and getByTestId throws
    // on duplicates.
    unmount();
    render(card({ chartData: [] }));
    fireEvent.click(screen.getByTestId('card.toggle'));
    expect(screen.queryByTestId('card.chart')).toBeNull();
    expect(screen.getByTestId('card.desc')).toBeTruthy();
  });

  it('in edit mode offers the check instead of the chevron, and refuses to hide the last card', () => {
    function Harness() {
      const [shown, setShown] = useState(true);
      const [other, setOther] = useState(false);
      // `isCardsValid` receives the wanted new state: showing (true) is valid at once, hiding
      // (false) only once `other` is true. The first press is therefore refused and the one after
      // the 'other' button succeeds.
      return (
        <>
          {card({ isEdit: 'checked', isCheck: shown, check: setShown, isCardsValid: (v) => v || other })}
          <button type="button" aria-label="other" onClick={() => setOther(true)} />
          <SystemAlertHost />
        </>
      );
    }
    render(<Harness />);
    expect(screen.queryByTestId('card.toggle')).toBeNull();
    fireEvent.click(screen.getByTestId('card.check'));
    expect(screen.getByTestId('system-alert.title').textContent).toBe('At least 1 card to be shown');
    expect(screen.getByTestId('card.check').getAttribute('aria-checked')).toBe('true');
    fireEvent.click(screen.getByTestId('system-alert.button.0'));
    fireEvent.click(screen.getByLabelText('other'));
    fireEvent.click(screen.getByTestId('card.check'));
    expect(screen.getByTestId('card.check').getAttribute('aria-checked')).toBe('false');
  });

  it('opens the tip from the info icon and closes it with a tap outside; no icon without showTooltip', () => {
    const { unmount } = render(card());
    fireEvent.click(screen.getByTestId('card.title.info'));
    expect(screen.getByTestId('card.title.tip').textContent).toBe('Estimate of movement');
    fireEvent.click(screen.getByTestId('card.title.tip_outside'));
    expect(screen.queryByTestId('card.title.tip')).toBeNull();
    unmount();
    render(card({ showTooltip: false }));
    expect(screen.queryByTestId('card.title.info')).toBeNull();
  });

  // Covers two markers, none, one and an absent text. With the single marker, 'a <color>b' has the
  // same first and last position, so the marker is removed and 'a b' lands in `before`.
  it.each([
    ['Mei used bathroom <color>4 times<color> for the day', ['Mei used bathroom ', '4 times', ' for the day']],
    ['Average heart rate: 76', ['Average heart rate: 76', '', '']],
    ['a <color>b', ['a b', '', '']],
    [undefined, ['', '', '']],
  ])('splits %s', (text, [before, highlight, after]) => {
    expect(splitColorMarkup(text)).toEqual({ before, highlight, after });
  });
});
