/*
 * Builds the base navigation options (portrait layout, hidden bottom tabs, a see-through top bar
 * without border) from theme colours, scaled sizes and two looked-up texts. The texts are read
 * during the call, so the record keeps the labels of that moment; after a language change it has
 * to be built again to carry the new ones.
 */
import type { TextLookup } from '../i18n/types';
import type { Options } from '../platform/navigation';
import { theme } from '../theme';
import { moderate } from '../theme/scaling';

/** The options every component shows with unless its own or its opener's say otherwise. */
export function defaultOptions(texts: TextLookup): Options {
  // Colours are read on each call, not when the module loads.
  const { lightBlueGrey, main } = theme.colors;
  return {
    layout: {
      orientation: ['portrait'],
      backgroundColor: lightBlueGrey,
      componentBackgroundColor: lightBlueGrey,
    },
    bottomTabs: { visible: false, currentTabIndex: 2, drawBehind: true },
    bottomTab: {
      textColor: 'black',
      selectedTextColor: main,
      fontSize: moderate(12, 0.3),
      selectedFontSize: moderate(14, 0.3),
    },
    topBar: {
      visible: true,
      elevation: 0,
      drawBehind: true,
      background: { color: 'transparent' },
      noBorder: true,
      scrollEdgeAppearance: { active: true, noBorder: true },
      title: { alignment: 'center', color: 'black' },
      leftButtonColor: 'black',
      rightButtonColor: 'black',
      backButton: { color: 'black', showTitle: false, accessibilityLabel: texts.do('comm_str.back') },
    },
    statusBar: { visible: true, drawBehind: true, backgroundColor: 'transparent', style: 'dark' },
    sideMenu: { left: { width: moderate(300, 0.3), closeLabel: texts.do('a11y.close_menu') } },
  };
}
