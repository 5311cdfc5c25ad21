/** The five bottom-tab option records of the details tabs. */
import { glyphImageSource, type GlyphImageSource } from '../platform/icons';

export interface BottomTabRecord {
  bottomTab: { text: string; icon: GlyphImageSource; selectedIcon: GlyphImageSource };
}

const TAB_GLYPHS = ['activity', 'alert-circle', 'airplay', 'bell', 'user'] as const;
const ICON_SIZE = 25;
const ICON_COLOR = '#95989A';
const SELECTED_ICON_COLOR = '#E28E26';

const ENGLISH_TITLES = ['User Profile', 'Events', 'Devices', 'Setup', 'About'];

/** Titles by exact language code; any other code gets the English ones. */
const TAB_TITLES = new Map<string, string[]>([
  ['zh', ['用戶資料', '事件', '設備', '設置', '關於']],
  ['zh-CN', ['用户资料', '事件', '设备', '设置', '关于']],
  ['fr', ['Profil', 'Événements', 'Dispositifs', 'Installer', 'Sur']],
  ['es', ['Perfil', 'Eventos', 'Dispositivos', 'Configuración', 'Acerca']],
  ['de', ['Profil', 'Ereignisse', 'Geräte', 'Einstellungen', 'Info']],
  ['th', ['ประวัติผู้ใช้', 'เหตุการณ์', 'อุปกรณ์', 'ติดตั้ง', 'เกี่ยวกับ']],
]);

export function tabTitles(lang: string): string[] {
  return TAB_TITLES.get(lang) ?? ENGLISH_TITLES;
}

/** Record i has title i and the Feather glyph i, grey and, when selected, orange. */
export async function getTabOptions(lang: string): Promise<BottomTabRecord[]> {
  const icons = await Promise.all(TAB_GLYPHS.map((glyph) => glyphImageSource('Feather', glyph, ICON_SIZE, ICON_COLOR)));
  const selected = await Promise.all(
    TAB_GLYPHS.map((glyph) => glyphImageSource('Feather', glyph, ICON_SIZE, SELECTED_ICON_COLOR)),
  );
  const titles = tabTitles(lang);
  return TAB_GLYPHS.map((_glyph, i) => ({ bottomTab: { text: titles[i], icon: icons[i], selectedIcon: selected[i] } }));
}
