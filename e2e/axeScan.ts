/**
 * The accessibility scan run on a screen of the tour: axe-core's rules on the page as it is shown, keeping the
 * serious and critical violations. Colour contrast is not counted on the colour pairs that the app's design fixes
 * (`FIXED_COLOUR_PAIRS`); every other pair is of our own choosing and must meet WCAG 2.2 AA.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';

/**
 * A pair is exempt wherever it turns up, not just in the place it was listed for, so adding one
 * loosens the scan for the whole tour.
 */
export interface FixedColourPair {
  /** Text colour and the background it stands on, as axe reports them (`#rrggbb`, lower case). */
  fg: string;
  bg: string;
  /**
   * For the reader only: matching looks at `fg` and `bg` alone.
   */
  where: string;
}

/** The text and background pairs the design fixes, kept as they are. */
export const FIXED_COLOUR_PAIRS: readonly FixedColourPair[] = [
  {
    fg: '#eb7931',
    bg: '#f4f6fc',
    where: 'top-bar title in the main colour on the light blue-grey ground (main list, user home)',
  },
  { fg: '#eb7931', bg: '#ffffff', where: "top-bar title in the main colour on the devices tab's white bar" },
  { fg: '#eb7931', bg: '#e4e5e8', where: 'top-bar title in the main colour on the setup grey bar (setup, labels)' },
  { fg: '#eb7931', bg: '#fdf1db', where: 'main-colour text on the amber state ground' },
  {
    fg: '#50af28',
    bg: '#e0f4f4',
    where: 'dark-green text on white-green: maintenance job chip, rule edit, event type',
  },
  {
    fg: '#50af28',
    bg: '#ffffff',
    where: 'dark-green text on white: acknowledgement line, rule and stats values, event icons',
  },
  { fg: '#50af28', bg: '#cdfaef', where: 'dark-green activity tab title on its tab green pill' },
  { fg: '#50af28', bg: '#f4f6fc', where: 'dark-green timeline times on the light blue-grey ground' },
  { fg: '#ff4542', bg: '#ffffff', where: 'cancel button: red label and border on white; red texts' },
  { fg: '#ffffff', bg: '#ff4542', where: 'white label on a red confirm button (delete)' },
  { fg: '#ff4542', bg: '#f8d9da', where: 'red values on the light pink alert ground' },
  { fg: '#ff4542', bg: '#fce7e7', where: 'wellness tab title on its tab red pill' },
  { fg: '#a4a4a4', bg: '#ffffff', where: 'timeline card: the subtitle in brown-grey on white' },
  { fg: '#a4a4a4', bg: '#e4e5e8', where: 'setup pills: brown-grey labels of the unselected pills on the setup grey' },
  { fg: '#a4a4a4', bg: '#f4f6fc', where: 'installer tab row: the unselected tab in brown-grey' },
  { fg: '#a4a4a4', bg: '#e4e4e4', where: 'completed jobs: brown-grey date on white-grey' },
  { fg: '#a4a4a4', bg: '#f3f6fc', where: 'completed jobs: brown-grey time on its time box' },
  { fg: '#ffffff', bg: '#f39c12', where: "a label chip: white text on the label's own colour (from the server)" },
  { fg: '#ff3523', bg: '#f8d9da', where: 'alert state row (red): title, location and time colours' },
  { fg: '#9895a5', bg: '#ebebeb', where: 'away state row: title and location colours' },
  { fg: '#898686', bg: '#ebebeb', where: 'away state row: time colour' },
  { fg: '#f47334', bg: '#fdf1db', where: 'amber state row: title colour' },
  { fg: '#cb7247', bg: '#fdf1db', where: 'amber state row: location colour' },
  { fg: '#d09071', bg: '#fdf1db', where: 'amber state row: time colour' },
  {
    fg: '#ffffff',
    bg: '#dcdde1',
    where: 'a filled button drawn in the disabled-button colour while its form is incomplete',
  },
  { fg: '#439494', bg: '#ffffff', where: 'vital readings in their teal' },
  { fg: '#f47334', bg: '#ffffff', where: 'vital readings and the acknowledge button in the amber orange' },
  { fg: '#ff3523', bg: '#ffffff', where: 'vital readings in the alert red' },
  { fg: '#ffa726', bg: '#ffffff', where: 'the highlighted stretch of a chart description' },
  { fg: '#ffffff', bg: '#4c72f9', where: 'installer inner tabs: the selected tab, white on blue' },
  { fg: '#ffffff', bg: '#eb7931', where: 'the SOS contacts dialog: Dismiss, a confirm button in the main colour' },
  { fg: '#ffffff', bg: '#f8b12f', where: 'white label on the yellow button colour (submit, confirm)' },
  { fg: '#ffffff', bg: '#0acda1', where: 'confirm button: white label on the green button colour' },
  { fg: '#ffffff', bg: '#f47334', where: 'acknowledge dialog: white texts on the amber orange' },
  { fg: '#ffffff', bg: '#40b0f1', where: 'white label on a sky-blue button (QR gallery, refresh)' },
  { fg: '#ffffff', bg: '#ff4c3c', where: 'white label on a middle-red button' },
  { fg: '#ffffff', bg: '#30a2fa', where: 'upcoming job card: white texts on its blue panel' },
  { fg: '#eb803d', bg: '#f5e2c7', where: 'alerts tab title on its tab yellow pill' },
  { fg: '#30a2fa', bg: '#e9f7ff', where: 'installer schedule tab and job dates: blue on pale blue' },
  { fg: '#34bcab', bg: '#f7fffe', where: 'installer users tab: teal on its pale ground' },
  { fg: '#ff487a', bg: '#f2e4f8', where: 'timeline tab title on its tab pink pill' },
  { fg: '#54b8f3', bg: '#d1eef3', where: 'vital signs tab title on its tab blue pill' },
  { fg: '#54b8f3', bg: '#e0f4f4', where: 'ad hoc job chip: blue on white-blue' },
  { fg: '#ff4c3c', bg: '#ffffff', where: 'middle-red texts on white (cancel in the user sheet)' },
  { fg: '#ff4c3c', bg: '#ffb8b2', where: 'a service chip in its off state: middle red on light red' },
  { fg: '#ff4c3c', bg: '#f8d9da', where: 'uninstallation job chip: middle red on light pink' },
];

/**
 * Only the arguments are lowered, so an entry written in upper case would never match. The order
 * counts: `#ff4542` on `#ffffff` and `#ffffff` on `#ff4542` are two entries, and listing one
 * doesn't exempt the other.
 */
const fixedPair = (fg: string, bg: string) =>
  FIXED_COLOUR_PAIRS.some((pair) => pair.fg === fg.toLowerCase() && pair.bg === bg.toLowerCase());

/**
 * One failing element, flattened from axe's violations and their nodes into plain texts that
 * `faultLine` can join.
 */
export interface AxeFault {
  rule: string;
  impact: string;
  /**
   * The element's selector followed by the first 160 characters of its HTML, enough to find it
   * without flooding the log.
   */
  element: string;
  /**
   * Axe's advice cut to its first two lines, with the measured colours added for a contrast fault.
   */
  summary: string;
}

/**
 * The part of axe's check data used here. The fields are optional because checks of other rules
 * carry other data or none, and axe can't work out the colours of every element.
 */
interface ContrastData {
  fgColor?: string;
  bgColor?: string;
  contrastRatio?: number;
}

/** The serious and critical violations of the page in front, one per element. */
export async function scanScreen(page: Page): Promise<AxeFault[]> {
  // No tags or rules are chosen, so axe runs its default set; the narrowing happens below, by
  // impact.
  const result = await new AxeBuilder({ page }).analyze();
  const faults: AxeFault[] = [];
  for (const violation of result.violations) {
    // Drops minor and moderate violations, and those without an impact.
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    for (const node of violation.nodes) {
      // For `color-contrast` the colours sit in the data of the node's first `any` check. A rule
      // without such a check yields an empty object, which the conditions below take as no
      // colours.
      const data = (node.any[0]?.data ?? {}) as ContrastData;
      // Decided for each element, since axe gathers all elements failing one rule in a single
      // violation: one with a fixed pair is skipped while its neighbour with another pair is still
      // reported. If either colour is missing, the exemption doesn't apply and the fault is kept.
      if (violation.id === 'color-contrast' && data.fgColor && data.bgColor && fixedPair(data.fgColor, data.bgColor)) {
        continue;
      }
      // With `#999999` on `#ffffff` at a ratio of 2.84 this gives ` (#999999 on #ffffff, 2.84:1)`,
      // which shows at once the pair to change. Other rules get an empty suffix.
      const colours =
        violation.id === 'color-contrast' ? ` (${data.fgColor} on ${data.bgColor}, ${data.contrastRatio}:1)` : '';
      // In a failure summary the first line is a heading such as "Fix any of the following:" and
      // the second the first concrete point, hence two lines, joined by a space to keep the fault
      // on one line.
      faults.push({
        rule: violation.id,
        impact: violation.impact,
        element: `${node.target.join(' ')} ${node.html.slice(0, 160)}`,
        summary: `${(node.failureSummary ?? violation.help).split('\n').slice(0, 2).join(' ')}${colours}`,
      });
    }
  }
  // Empty when the screen passes, which is what callers compare with.
  return faults;
}

/** One line a fault: rule, screen and element. */
export const faultLine = (screen: string, fault: AxeFault) =>
  `${fault.rule} (${fault.impact}) on "${screen}": ${fault.element} -- ${fault.summary}`;
