/** The buttons that stand in top bars, each with the id its press reports. */
import { glyphImageSourceSync, type IconFamily } from '../platform/icons';
import type { TopBarButton } from '../platform/navigation';
import { theme } from '../theme';
import type { TextKey } from '../i18n';

export const MENU_BUTTON_ID = 'screen.menu_btn';

type IconRow = [id: string, family: IconFamily, glyph: string, size: number, glyphColor: string, tint: string];

/** The text key of each icon button's name, read by screen readers. */
const LABEL_KEYS: Record<Exclude<ButtonKey, 'menuIcon'>, TextKey> = {
  refreshIcon: 'comm_str.refresh',
  refreshIconDetails: 'comm_str.refresh',
  addIcon: 'a11y.add',
  listIcon: 'a11y.list_view',
  gridIcon: 'a11y.grid_view',
  filterIcon: 'a11y.filter',
  profileMenuIcon: 'a11y.more_options',
  dlMutIcon: 'a11y.download_all',
  editIcon: 'comm_str.edit',
  saveIcon: 'comm_str.save',
};

let labelOf: (key: TextKey) => string = () => '';

/** Sets the text lookup that names the buttons; each read of the table names them in the language of that moment. */
export function setButtonLabels(lookup: (key: TextKey) => string): void {
  labelOf = lookup;
}

function iconRows(): Record<Exclude<ButtonKey, 'menuIcon'>, IconRow> {
  const { menu, darkGreen, skyBlue } = theme.colors;
  return {
    refreshIcon: ['refresh', 'Ionicons', 'refresh', 30, '#fff', menu],
    refreshIconDetails: ['refresh', 'Ionicons', 'refresh', 30, '#fff', '#fff'],
    addIcon: ['addItem', 'Ionicons', 'add', 30, '#fff', darkGreen],
    listIcon: ['listIcon', 'Ionicons', 'list-outline', 25, '#fff', 'white'],
    gridIcon: ['gridIcon', 'Ionicons', 'grid-outline', 20, '#fff', 'white'],
    filterIcon: ['filter', 'MaterialCommunityIcons', 'filter', 20, menu, menu],
    profileMenuIcon: ['profileMenu', 'MaterialCommunityIcons', 'dots-vertical', 30, menu, menu],
    dlMutIcon: ['downloadAll', 'MaterialCommunityIcons', 'download-multiple', 20, skyBlue, skyBlue],
    editIcon: ['editItem', 'MaterialCommunityIcons', 'pencil-circle', 30, '#fff', skyBlue],
    saveIcon: ['saveItem', 'Ionicons', 'save', 30, '#fff', skyBlue],
  };
}

export const BUTTON_KEYS = [
  'menuIcon',
  'refreshIcon',
  'refreshIconDetails',
  'addIcon',
  'listIcon',
  'gridIcon',
  'filterIcon',
  'profileMenuIcon',
  'dlMutIcon',
  'editIcon',
  'saveIcon',
] as const;

export type ButtonKey = (typeof BUTTON_KEYS)[number];
export type ButtonTable = Record<ButtonKey, TopBarButton>;

const MENU_BUTTON: TopBarButton = { id: 'sideMenu', component: { id: MENU_BUTTON_ID, name: MENU_BUTTON_ID } };

const built = new Map<ButtonKey, TopBarButton>();

/** The button of a key; its icon image is drawn when the key is first read (a screen draws only its own). */
function buttonOf(key: ButtonKey): TopBarButton {
  if (key === 'menuIcon') return MENU_BUTTON;
  let button = built.get(key);
  if (!button) {
    const [id, family, glyph, size, glyphColor, tint] = iconRows()[key];
    button = { id, icon: glyphImageSourceSync(family, glyph, size, glyphColor), color: tint };
    built.set(key, button);
  }
  return { ...button, accessibilityLabel: labelOf(LABEL_KEYS[key]) };
}

/** The button table; each icon image is drawn when its key is first read. */
export const buttons: ButtonTable = Object.defineProperties(
  {} as ButtonTable,
  Object.fromEntries(BUTTON_KEYS.map((key) => [key, { enumerable: true, get: () => buttonOf(key) }])),
);

/** A top-bar fragment whose right buttons are the table's, in argument order. */
export function withRightButtons(...keys: ButtonKey[]): { rightButtons: TopBarButton[] } {
  return { rightButtons: keys.map((key) => buttons[key]) };
}

/** A top-bar fragment whose left buttons are the table's, in argument order. */
export function withLefttButtons(...keys: ButtonKey[]): { leftButtons: TopBarButton[] } {
  return { leftButtons: keys.map((key) => buttons[key]) };
}
