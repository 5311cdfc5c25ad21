/** Which text keys each information page shows, in order, and in which style. */
import { textKeyOf, type KeyEnds, type TextKey } from '../../i18n';
import type { ParagraphStyle } from './InfoPage';

/**
 * A text key paired with the style its paragraph is drawn in; a key that is not a `TextKey` fails
 * to compile.
 */
type Row = readonly [key: TextKey, style: ParagraphStyle];

/** The numbers after a prefix of numbered keys (`termcondition.term_` has 1 to 11). */
type NumberOf<End> = End extends `${infer N extends number}` ? N : never;
/**
 * Works on each key ending separately: endings that are not numbers become `never` and drop out,
 * so asking for a term 12 is a type error.
 */
type Numbered<P extends string> = NumberOf<KeyEnds<P>>;

/** Rows of numbered keys, all in one style. */
const numbered = <P extends string>(prefix: P, numbers: readonly Numbered<P>[], style: ParagraphStyle): Row[] =>
  numbers.map((n) => [textKeyOf(prefix, `${n}` as KeyEnds<P>), style] as const);

/**
 * The contact heading borrows the side menu's text, so it stands as a literal row between terms 10
 * and 11.
 */
export const TERMS_PARAGRAPHS: readonly Row[] = [
  ...numbered('termcondition.term_', [1, 2, 3, 4, 5, 6, 7, 8], 'contentP'),
  ['termcondition.term_9', 'subtitle'],
  ['termcondition.term_10', 'contentP'],
  ['sidebar_setting.contact_us', 'subtitle'],
  ['termcondition.term_11', 'contentP'],
];

export const ABOUT_PARAGRAPHS: readonly Row[] = numbered('screen_about.paragraph_', [1, 2, 3, 4], 'contentP');

/**
 * Builds a single row, for stretches where the style changes from one key to the next; `numbered`
 * covers runs in one style.
 */
const pp = (n: Numbered<'screen_privacy.pp_'>, style: ParagraphStyle): Row => [
  textKeyOf('screen_privacy.pp_', `${n}`),
  style,
];

/**
 * Keys 1 to 29 in order, with the borrowed contact heading put in before the last.
 */
export const PRIVACY_PARAGRAPHS: readonly Row[] = [
  ...numbered('screen_privacy.pp_', [1, 2, 3, 4], 'contentP'),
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
  ...numbered('screen_privacy.pp_', [15, 16, 17, 18, 19, 20], 'contentP'),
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
