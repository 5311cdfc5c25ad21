import { isTablet } from '../platform/device';
import { buildConstants, palette } from './constants';
import { moderate, vertical } from './scaling';

/**
 * The colours of our own choosing, where the design gives none: texts and control edges of our own widgets. Each
 * meets WCAG 2.2 AA on the white and light grey grounds it stands on (text 4.5:1, a control's edge 3:1).
 */
const readable = {
  /** Placeholder and hint text of our own fields: 5.45:1 on white. */
  hint: '#5C6B7D',
  /** The edge of our own fields: 4.54:1 on white, 4.2:1 on the light blue-grey ground. */
  edge: '#767676',
  /** The entry forms' submit pill: the main colour darkened so that its white label reads at 5.04:1. */
  entryButton: '#B3531A',
  /** Our segmented buttons' blue: its text on white and white text on it both 4.81:1. */
  segment: '#3F66F0',
  /** Label of a disabled filled button, on `disabledFill`: 5.49:1. */
  disabledText: palette.grey,
  /** Ground of a disabled filled button, plainly unlike any enabled button colour. */
  disabledFill: palette.lightGrey,
};

function buildTheme() {
  const c = buildConstants();
  const colors = {
    ...palette,
    layoutBg: palette.lightBlueGrey,
    defaultTxt: palette.blueGrey,
    sectionBg: palette.light,
    statusbar: '#EC7C29',
    backgroundColor: '#F9F7F1',
    border: palette.lightGrey,
    icon: '#ccc',
    linearTop: palette.lightOrange,
    linearBottom: palette.lightGreen,
    inputBg: palette.pink,
    main: palette.darkOrange,
    button: palette.yellow,
    redBtn: palette.redOrange,
    greenBtn: palette.green,
    statusBar: palette.darkYellow,
    secondary: palette.redOrange,
    disabledBtn: palette.lightGrey,
    setup_top: '#E4E5E8',
    menu: palette.darkOrange,
    tabYellow: '#F5E2C7',
    tabPink: '#F2E4F8',
    tabBlue: '#D1EEF3',
    tabGreen: '#CDFAEF',
    tabRed: '#FCE7E7',
    tabDarkBlue: '#D1DEF3',
    brightOrange: '#ffaf70',
    limeGreen: '#A8E4A0',
  };
  const { sizes } = c;
  const fonts = {
    ...c.fonts,
    button: c.fonts.f17,
    regular: c.fonts.f17,
    inputTextNormal: c.fonts.f17,
    inputText: c.fonts.f15,
    tabTxt: c.fonts.f15,
    subtitle: c.fonts.f15,
    title: c.fonts.f20,
    inputTextCaption: c.fonts.f13,
    tabText: c.fonts.f13,
    toggleBtnText: c.fonts.f10,
    caption: c.fonts.f12,
    header: c.fonts.f18,
    timestamp: c.fonts.f11,
  };
  return {
    colors,
    readable,
    sizes,
    fonts,
    button: {
      fontSize: c.fonts.f20,
      justifyContent: 'center' as const,
      minHeight: sizes.button_height,
      borderRadius: sizes.border_radius,
    },
    buttonText: {},
    input: {
      borderRadius: moderate(5),
      marginTop: moderate(10),
      marginBottom: moderate(20),
      elevation: 6,
      height: moderate(50),
      justifyContent: 'center' as const,
      backgroundColor: palette.white,
    },
    floating: {
      position: 'absolute' as const,
      bottom: isTablet() ? vertical(60) : vertical(65),
      right: 15,
      backgroundColor: palette.green,
      borderRadius: 28,
    },
    container: { flexGrow: 1, padding: sizes.margin },
  };
}

export type Theme = ReturnType<typeof buildTheme>;

/** Built once, from the constants as they are when the app starts. */
export const theme: Theme = buildTheme();
