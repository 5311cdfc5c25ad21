/**
 * A monitored user's display state: "away", "red", "amber", "offline"; nothing, "", "none" and "normal" are
 * normal; any other value is a state this app does not know and is drawn as an alert, never as normal.
 */
export type DisplayState = string | null | undefined;

const NORMAL_STATES: ReadonlySet<string> = new Set(['', 'none', 'normal']);

/** The alert levels a server's `alert_state` may hold. */
const ALERT_STATES: ReadonlySet<string> = new Set(['', 'none', 'red', 'amber']);

/** A server `alert_state` this app does not know (absent is "none"). */
export function isUnknownAlertState(state: unknown): boolean {
  return state !== undefined && state !== null && !(typeof state === 'string' && ALERT_STATES.has(state));
}

interface StateColors {
  background: string;
  title: string;
  location: string;
  time: string;
}

const STATE_COLORS: Readonly<Record<string, StateColors>> = {
  away: { background: '#EBEBEB', title: '#9895A5', location: '#9895A5', time: '#898686' },
  red: { background: '#F8D9DA', title: '#FF3523', location: '#FF3523', time: '#FF3523' },
  amber: { background: '#FDF1DB', title: '#F47334', location: '#CB7247', time: '#D09071' },
  offline: { background: '#E5E2FC', title: '#6254D6', location: '#6254D6', time: '#6254D6' },
};

const NORMAL_COLORS: StateColors = { background: '#E0F4F4', title: '#439494', location: '#89AEAE', time: '#89AEAE' };

/** Dashboard colours of the states that keep theirs whatever the away flag. */
const DASHBOARD_COLORS: Readonly<Record<string, string>> = { red: '#E80000', amber: '#FFBF00', offline: '#6254D6' };

const DASHBOARD_AWAY = '#808080';
const DASHBOARD_NORMAL = '#38C282';

const CHART_PALETTE = [
  '#7986CB',
  '#8ED1FC',
  '#FFB74D',
  '#E57373',
  '#FFEB3B',
  '#81C784',
  '#7798BF',
  '#64B5F6',
  '#FF8A65',
  '#FFD54F',
] as const;

function isNormal(state: DisplayState): boolean {
  return state === null || state === undefined || NORMAL_STATES.has(state);
}

function colorsOf(state: DisplayState): StateColors {
  if (isNormal(state)) return NORMAL_COLORS;
  return state && Object.prototype.hasOwnProperty.call(STATE_COLORS, state) ? STATE_COLORS[state] : STATE_COLORS.red;
}

export function getStateBgColor(state: DisplayState): string {
  return colorsOf(state).background;
}

export function getStateTitleColor(state: DisplayState): string {
  return colorsOf(state).title;
}

export function getStateLocationColor(state: DisplayState): string {
  return colorsOf(state).location;
}

export function getStateTimeColor(state: DisplayState): string {
  return colorsOf(state).time;
}

/** Red, amber and offline keep their colour, an unknown state is red; a normal one is grey when away, else green. */
export function getStateColorDashboard(state: DisplayState, away: boolean): string {
  if (state && Object.prototype.hasOwnProperty.call(DASHBOARD_COLORS, state)) return DASHBOARD_COLORS[state];
  if (!isNormal(state) && state !== 'away') return DASHBOARD_COLORS.red;
  return away ? DASHBOARD_AWAY : DASHBOARD_NORMAL;
}

function randomComponent(): number {
  return Math.round(255 * Math.random());
}

/** The palette colour at indexes 0 to 9; any other index gives a fresh random colour. */
export function getChartColor(index: number): string {
  if (Number.isInteger(index) && index >= 0 && index < CHART_PALETTE.length) return CHART_PALETTE[index];
  return `rgb(${randomComponent()},${randomComponent()},${randomComponent()})`;
}
