/** The navigation-option presets of the screen registry. */
import { withLefttButtons, withRightButtons } from './topBarButtons';
import type { Options, StatusBarOptions, TopBarOptions } from '../platform/navigation';
import { theme } from '../theme';

/**
 * Set twice because iOS keeps a separate bar appearance for content scrolled to its top edge.
 */
const noBorder: TopBarOptions = { noBorder: true, scrollEdgeAppearance: { active: true, noBorder: true } };
const centredTitle = (color: string): TopBarOptions => ({ title: { alignment: 'center', color } });
const statusBar = (backgroundColor: string): StatusBarOptions => ({
  visible: true,
  drawBehind: true,
  backgroundColor,
  style: 'dark',
});
const portrait: Options['layout'] = { orientation: ['portrait'] };
/** A borderless top bar above the content, on `background`, with its title centred in `titleColor`. */
const shownBar = (background: string, titleColor: string): TopBarOptions => ({
  visible: true,
  drawBehind: false,
  background: { color: background },
  ...noBorder,
  ...centredTitle(titleColor),
});
/**
 * Shared by bareWindow and landscapeChart. Their spread copies only the top level, so the nested
 * records are the same objects in each result and must not be changed in place.
 */
const barsHidden: Options = {
  topBar: { visible: false },
  statusBar: { hideWithTopBar: true },
  bottomTabs: { visible: false },
};

/**
 * Spread order matters: a key given after shownBar replaces its value. The colours are read inside
 * the function, so each call takes the theme's values of that moment.
 */
function mainList(): Options {
  const { lightBlueGrey, main } = theme.colors;
  return {
    layout: { componentBackgroundColor: lightBlueGrey },
    topBar: {
      ...shownBar('transparent', main),
      leftButtonColor: main,
      ...withLefttButtons('menuIcon'),
      ...withRightButtons('filterIcon', 'dlMutIcon'),
    },
    statusBar: statusBar('transparent'),
  };
}

/**
 * Does not use shownBar, so it sets no background, border or status bar of its own.
 */
function userHome(): Options {
  return {
    topBar: { visible: true, drawBehind: false, ...centredTitle(theme.colors.main), ...withLefttButtons('menuIcon') },
  };
}

/**
 * Serves two presets: the devices tab on white and the profile tab on transparent. Only the top
 * bar takes the given colour; the status bar is transparent in both.
 */
function devicesTab(background = 'white'): Options {
  return {
    topBar: {
      ...shownBar(background, theme.colors.main),
      leftButtonColor: 'black',
      backButton: { visible: false },
      ...withLefttButtons('menuIcon'),
      ...withRightButtons('refreshIcon'),
    },
    statusBar: statusBar('transparent'),
    layout: portrait,
  };
}

/**
 * With withAdd false an empty record is spread, so no right button is added; the events tab is
 * built that way.
 */
function setupTab(withAdd = true): Options {
  const { setup_top, main } = theme.colors;
  return {
    topBar: {
      ...shownBar(setup_top, main),
      backButton: { visible: false },
      ...withLefttButtons('menuIcon'),
      ...(withAdd ? withRightButtons('addIcon') : {}),
    },
    statusBar: statusBar(setup_top),
    layout: portrait,
  };
}

/**
 * drawBehind must stay after the shownBar spread, which sets it to false; here the content runs
 * under the bar.
 */
function detailsTab(): Options {
  return {
    bottomTabs: { visible: false },
    topBar: {
      ...shownBar('transparent', 'black'),
      drawBehind: true,
      ...withLefttButtons('menuIcon'),
      ...withRightButtons('refreshIconDetails'),
    },
  };
}

function labels(): Options {
  const { setup_top, main } = theme.colors;
  return {
    topBar: {
      ...shownBar(setup_top, main),
      ...withRightButtons('addIcon'),
    },
    statusBar: statusBar(setup_top),
    layout: portrait,
  };
}

function pushedPage(): Options {
  return {
    bottomTabs: { visible: false },
    topBar: {
      ...shownBar('transparent', 'black'),
      backButton: { color: 'black', showTitle: false },
      leftButtonColor: 'black',
    },
  };
}

/**
 * Like pushedPage, but on a white bar and with the back button hidden.
 */
function formPage(): Options {
  return {
    bottomTabs: { visible: false },
    topBar: {
      ...shownBar('white', 'black'),
      backButton: { visible: false },
      leftButtonColor: 'black',
    },
  };
}

/**
 * When shown as an overlay, touches outside its content pass through to what lies below.
 */
function entryScreen(): Options {
  return {
    overlay: { interceptTouchOutside: false },
    topBar: { visible: false, drawBehind: true, animate: false, height: 0 },
    layout: { componentBackgroundColor: 'transparent' },
  };
}

function bareWindow(): Options {
  return { layout: { componentBackgroundColor: 'transparent' }, ...barsHidden };
}

function landscapeChart(): Options {
  return { layout: { orientation: ['landscape'], componentBackgroundColor: 'transparent' }, ...barsHidden };
}

/**
 * Unlike bareWindow, it leaves the bottom tabs unset and asks for full-screen presentation when
 * shown as a modal.
 */
function initializingScreen(): Options {
  return {
    topBar: { visible: false },
    statusBar: { hideWithTopBar: true },
    layout: { componentBackgroundColor: 'transparent' },
    modalPresentationStyle: 'fullScreen',
  };
}

/**
 * The satisfies check keeps the exact preset names known, so a misspelt one fails to compile, and
 * requires that each can be called without arguments.
 */
export const presets = {
  mainList,
  userHome,
  devicesTab: () => devicesTab('white'),
  profileTab: () => devicesTab('transparent'),
  setupTab: () => setupTab(true),
  eventsTab: () => setupTab(false),
  detailsTab,
  labels,
  pushedPage,
  formPage,
  entryScreen,
  bareWindow,
  landscapeChart,
  initializingScreen,
  topBarHidden: (): Options => ({ topBar: { visible: false } }),
  empty: (): Options => ({}),
} satisfies Record<string, () => Options>;
