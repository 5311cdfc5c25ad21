/** Which text keys each information page shows, in order, and in which style. */
import type { ParagraphStyle } from './InfoPage';

type Row = readonly [key: string, style: ParagraphStyle];

const range = (prefix: string, from: number, to: number, style: ParagraphStyle): Row[] =>
  Array.from({ length: to - from + 1 }, (_, i) => [`${prefix}${from + i}`, style] as const);

export const TERMS_PARAGRAPHS: readonly Row[] = [
  ...range('termcondition.term_', 1, 8, 'contentP'),
  ['termcondition.term_9', 'subtitle'],
  ['termcondition.term_10', 'contentP'],
  ['sidebar_setting.contact_us', 'subtitle'],
  ['termcondition.term_11', 'contentP'],
];

export const ABOUT_PARAGRAPHS: readonly Row[] = range('screen_about.paragraph_', 1, 4, 'contentP');

const pp = (n: number, style: ParagraphStyle): Row => [`screen_privacy.pp_${n}`, style];

export const PRIVACY_PARAGRAPHS: readonly Row[] = [
  ...range('screen_privacy.pp_', 1, 4, 'contentP'),
  pp(5, 'subtitle'),
  pp(6, 'contentP'),
  pp(7, 'contentP'),
  pp(8, 'subtitle'),
  pp(9, 'header'),
  pp(10, 'contentP'),
  pp(11, 'subtitle'),
  pp(12, 'contentP'),
  pp(13, 'contentP'),
  pp(14, 'subtitle'),
  ...range('screen_privacy.pp_', 15, 20, 'contentP'),
  pp(21, 'subtitle'),
  pp(22, 'contentP'),
  pp(23, 'subtitle'),
  pp(24, 'contentP'),
  pp(25, 'subtitle'),
  pp(26, 'contentP'),
  pp(27, 'subtitle'),
  pp(28, 'contentP'),
  ['sidebar_setting.contact_us', 'subtitle'],
  pp(29, 'contentP'),
];
