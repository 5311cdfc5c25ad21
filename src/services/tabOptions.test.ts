/*
 * Pins the bottom-tab titles and icon records for a given language code. The title cases go
 * through `tabTitles` directly, and the record cases go through `getTabOptions`, which pairs those
 * titles with glyph images by position. The last case sets the translation service and the user
 * store to different languages to show which one decides.
 */
import { describe, expect, it, vi } from 'vitest';
import { stores } from '../stores';
import { services } from './index';
import { getTabOptions, tabTitles } from './tabOptions';

describe('bottom-tab options', () => {
  // The code is matched whole, so `zh-TW` and `en-US` fall back to English, not to `zh` or a
  // prefix. `constructor` is a name plain objects inherit; it must miss like an unknown code.
  it.each([
    ['zh', ['用戶資料', '事件', '設備', '設置', '關於']],
    ['zh-CN', ['用户资料', '事件', '设备', '设置', '关于']],
    ['fr', ['Profil', 'Événements', 'Dispositifs', 'Installer', 'Sur']],
    ['es', ['Perfil', 'Eventos', 'Dispositivos', 'Configuración', 'Acerca']],
    ['de', ['Profil', 'Ereignisse', 'Geräte', 'Einstellungen', 'Info']],
    ['th', ['ประวัติผู้ใช้', 'เหตุการณ์', 'อุปกรณ์', 'ติดตั้ง', 'เกี่ยวกับ']],
    ['en', ['User Profile', 'Events', 'Devices', 'Setup', 'About']],
    ['zh-TW', ['User Profile', 'Events', 'Devices', 'Setup', 'About']],
    ['en-US', ['User Profile', 'Events', 'Devices', 'Setup', 'About']],
    ['constructor', ['User Profile', 'Events', 'Devices', 'Setup', 'About']],
  ])('%s: titles by exact code', (lang, titles) => {
    expect(tabTitles(lang)).toEqual(titles);
  });

  it('five records in tab order with grey Feather glyphs and orange selected ones', async () => {
    const records = await getTabOptions('en');
    expect(records.map((r) => [r.bottomTab.text, r.bottomTab.icon.glyph, r.bottomTab.selectedIcon.glyph])).toEqual(
      ['activity', 'alert-circle', 'airplay', 'bell', 'user'].map((name, i) => [
        tabTitles('en')[i],
        { family: 'Feather', name, size: 25, color: '#95989A' },
        { family: 'Feather', name, size: 25, color: '#E28E26' },
      ]),
    );
  });

  it('takes the language in force and leaves the user store as it is in memory', async () => {
    // Spying before `init` means a hydrate during start-up would count too.
    const hydrate = vi.spyOn(stores.user, 'hydrate');
    await services.t.init();
    await services.t.changeLang('de');
    // German in the service and French in the store: German titles prove the argument decided.
    stores.user.setLang('fr');
    const records = await getTabOptions(services.t.lang);
    expect(records.map((r) => r.bottomTab.text)).toEqual(tabTitles('de'));
    expect(hydrate).not.toHaveBeenCalled();
    expect(stores.user.getLang).toBe('fr');
  });
});
