/** The description markup of the cards: one highlighted stretch between two "<color>" markers. */

export const COLOR_MARKER = '<color>';

export interface MarkupRuns {
  before: string;
  highlight: string;
  after: string;
}

/**
 * Splits at the first and the last marker; a text without two markers is shown plainly (all in `before`),
 * a single marker is dropped.
 */
export function splitColorMarkup(text: string | undefined): MarkupRuns {
  const value = text ?? '';
  const first = value.indexOf(COLOR_MARKER);
  const last = value.lastIndexOf(COLOR_MARKER);
  if (first < 0) return { before: value, highlight: '', after: '' };
  if (first === last) return { before: value.split(COLOR_MARKER).join(''), highlight: '', after: '' };
  return {
    before: value.slice(0, first),
    highlight: value
      .slice(first + COLOR_MARKER.length, last)
      .split(COLOR_MARKER)
      .join(''),
    after: value.slice(last + COLOR_MARKER.length),
  };
}
