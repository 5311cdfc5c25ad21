/*
 * Pins the exact Spanish wording by two routes. Lookups by key, and the date and time helpers, go
 * through a translator that `spanish()` creates afresh and switches to Spanish. The checks on line
 * breaks and no-break spaces read the table built by `es` directly, since they concern the raw
 * texts with their placeholders unfilled.
 */
import { describe, expect, it } from 'vitest';
import { Translate } from '../services/Translate';
import { days_abbr, formatAMPM, getDeviceTimestamp, getParsedDate } from '../utils/timeTexts';
import { es } from './es';
import { buildTextTables } from './allTables';
import type { BuildValues } from './index';
import type { TextKey, TextValues } from '.';

/**
 * The address is repeated in the regular expressions for the page endings below, so the two must
 * change together.
 */
const VALUES: BuildValues = { name: 'Carely', email: 'help@carely.test', orvelleKit: 'Carely Kit' };

/**
 * A new translator for each call keeps a language chosen in one test out of the next.
 */
async function spanish(): Promise<Translate> {
  const t = new Translate(() => buildTextTables(VALUES));
  await t.init();
  t.changeLang('es');
  return t;
}

/**
 * A table seen as groups nested to any depth, with a text at each leaf; `screen_details.guide` is
 * a group within a group.
 */
type TextTree = { [key: string]: string | TextTree };

/**
 * Lists path and text pairs depth first, in table order. `prefix` is either empty or ends in a
 * dot, so the top level needs no special case: inside `dialog` it is "dialog.", which makes
 * "dialog.confirm_delete". An empty group adds nothing.
 */
function texts(tree: TextTree, prefix = ''): [string, string][] {
  return Object.entries(tree).flatMap(([key, value]) =>
    typeof value === 'string' ? [[prefix + key, value] as [string, string]] : texts(value, `${prefix}${key}.`),
  );
}

describe('the Spanish table', () => {
  it.each<[TextKey, TextValues, string]>([
    ['dialog.confirm_delete', { name: 'Sensor' }, '¿Seguro que quieres borrar Sensor\u00a0?'],
    [
      'dialog.remove_profile_dlg',
      { name: 'Papá', list: 'usuario' },
      '¿Estás seguro de que deseas eliminar Papá de tu lista de usuario?',
    ],
    ['comm_str.empty_str', { str: 'Lista' }, 'Lista vacía'],
    ['comm_str.add_str', { str: 'usuario' }, 'Agregar usuario'],
    ['zone.in_zone', { zone: 'Baño' }, 'en la Baño'],
    ['last_seen_in', { zone: 'en la Cocina', datetime: '' }, 'Detectado últimanente en en la Cocina '],
    ['time_parser.a_day_ago_detail', { detail: '9:05 AM' }, 'Hace 1 día el 9:05 AM'],
    ['time_parser.time_ago_detail', { time: '5 min', detail: '9:05 AM' }, 'Hace 5 min a las 9:05 AM'],
    [
      'screen_schedule.appointment',
      { person: 'Ana', type: 'teléfono', contact: '600123456' },
      'Tiene una cita con Ana por teléfono al 600123456',
    ],
    ['screen_details.average_diastolic', {}, 'Promedio Diastólica : '],
    ['screen_details.shortest_bathroom_usage', {}, ' y el uso más corto es de'],
    ['screen_details.avg_duration_is', {}, '. La duración media es de'],
    ['screen_elderly_profile.qr_validity', {}, 'Este código QR es válido hasta '],
    ['screen_home.title', {}, 'Dashboard'],
    ['screen_device.bot_setting.press_mode', {}, 'Press mode'],
  ])('%s reads %j', async (key, values, text) => {
    const t = await spanish();
    expect(t.do(key, values)).toBe(text);
  });

  it('puts "Hace" before a duration made of the Spanish minute text', async () => {
    const t = await spanish();
    // The stamp lies 5 × 60,000 = 300,000 ms back. A little more time passes before the helper
    // works out the age, so the result stays at 5 only while a begun minute is not rounded up.
    expect(getDeviceTimestamp(Date.now() - 5 * 60_000, t)).toBe('Hace 5 minutos');
  });

  it('reads dates day, month, year; Tuesday and March are both "Mar"', async () => {
    const t = await spanish();
    // 5 March 2024 is a Tuesday, so martes and marzo meet in one date and only the position tells
    // them apart.
    expect(getParsedDate(new Date(2024, 2, 5), t)).toBe('Mar, 5 Mar 2024');
  });

  it('gives AM to the hours 0 to 11 and PM to 12 to 23, whatever period key the hour selects', async () => {
    const t = await spanish();
    // Formats one time for each hour, from 00:07 to 23:07, and keeps the last two characters. The
    // index in the list is the hour, and the digits of the clock are not checked here.
    const periods = Array.from({ length: 24 }, (_, hour) => formatAMPM(new Date(2024, 2, 5, hour, 7), t).slice(-2));
    expect(periods).toEqual([...Array<string>(12).fill('AM'), ...Array<string>(12).fill('PM')]);
  });

  it('labels the weekday buttons of the reminder editor with Spanish initials, Wednesday with two letters', async () => {
    const t = await spanish();
    // The days run from Sunday to Saturday. "Mi" keeps miércoles apart from martes, which has the
    // plain "M".
    expect(days_abbr.map((key) => t.do(`screens_reminder.${key}`))).toEqual(['D', 'L', 'M', 'Mi', 'J', 'V', 'S']);
  });

  it('highlights the percentage phrase with its closing blank, and the support address', async () => {
    const t = await spanish();
    // There is a blank on both sides of the second marker, one inside the span and one after it.
    // Trimming either part would fail here.
    expect(t.do('screen_details.user_active_day', { name: 'Papá', percent: 42 }).split('<color>')).toEqual([
      'Papá está activo ',
      '42% del tiempo ',
      ' durante el día',
    ]);
    expect(t.do('screen_home.add_cg_instruction_4').split('<color>')[1]).toBe(VALUES.email);
  });

  it('runs the offline-gateway guide on through the link word', async () => {
    const t = await spanish();
    const link = t.do('screen_device.title');
    expect(link).toBe('Dispositivos');
    expect(
      [t.do('screen_details.guide.gw_guide_1b'), link, t.do('screen_details.guide.gw_guide_1c')].join(' '),
    ).toContain('a través de la pantalla Dispositivos Sigue las instrucciones');
    // The two blanks after the link are expected: `join` adds one and `gw_guide_3b` begins with
    // another. `gw_guide_1c` above has none of its own.
    expect(
      [t.do('screen_details.guide.gw_guide_3a'), link, t.do('screen_details.guide.gw_guide_3b')].join(' '),
    ).toContain('Por favor ve a la pantalla Dispositivos  y configura el Wifi');
  });

  it('ends the privacy and terms pages in twelve line breaks and the about page in two', () => {
    const table = es(VALUES);
    // The full stop right before the breaks makes the count exact, so eleven or thirteen fail.
    // Without the `m` flag, `$` matches only at the very end of the text.
    expect(table.screen_privacy.pp_29).toMatch(/help@carely\.test\.\n{12}$/);
    expect(table.termcondition.term_11).toMatch(/help@carely\.test\.\n{12}$/);
    // `[^\n]` is what limits the breaks to two; without it, a text ending in three would match as
    // well.
    expect(table.screen_about.paragraph_5).toMatch(/[^\n]\n\n$/);
  });

  it('has a no-break space only before the "?" of the delete confirmation', () => {
    // The build values contain no no-break space, so a hit comes from the table's own wording.
    // Keeping the path beside the text lets a failure name the key.
    const withNoBreak = texts(es(VALUES) as TextTree).filter(([, text]) => text.includes('\u00a0'));
    expect(withNoBreak.map(([path]) => path)).toEqual(['dialog.confirm_delete']);
  });
});
