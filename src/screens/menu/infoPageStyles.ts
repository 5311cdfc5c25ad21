import type { ImageStyle, TextStyle, ViewStyle } from 'react-native';
import type { Theme } from '../../theme';
import { moderate } from '../../theme/scaling';

/** The information pages' and the feedback page's styles; pass through `useStyles`. */
export const infoPageStyles = (t: Theme) => ({
  page: { flex: 1, backgroundColor: t.colors.lightBlueGrey } satisfies ViewStyle,
  logoImage: {
    width: 270,
    height: 201,
    alignSelf: 'center',
    marginTop: 40,
    resizeMode: 'contain',
  } satisfies ImageStyle,
  title: { fontSize: t.fonts.title, fontWeight: 'bold', marginHorizontal: t.sizes.margin } satisfies TextStyle,
  content: { padding: t.sizes.margin } satisfies ViewStyle,
  contentP: { fontSize: t.fonts.regular, marginBottom: t.sizes.padding } satisfies TextStyle,
  subtitle: { fontSize: t.fonts.header, fontWeight: '600', fontStyle: 'italic', marginBottom: 8 } satisfies TextStyle,
  header: { fontSize: t.fonts.subtitle, fontWeight: '600', marginBottom: 5 } satisfies TextStyle,
  subheader: { fontSize: t.fonts.subtitle, fontStyle: 'italic' } satisfies TextStyle,
  comment: {
    height: 300,
    width: '100%',
    borderColor: t.colors.border,
    borderWidth: 1,
    borderRadius: t.sizes.border_radius,
    padding: t.sizes.padding,
    backgroundColor: t.colors.white,
    textAlignVertical: 'top',
  } satisfies TextStyle,
});

/** The wave of every page: sizes scaled on the information pages, as given on the feedback page. */
export const WAVE = { frequency: 1, amplitude: 15, width: 1100, height: 300, offset: 150 } as const;

/** The wave with its sizes scaled to the window, as the information pages draw it. */
export function scaledWave() {
  return { ...WAVE, width: moderate(WAVE.width), height: moderate(WAVE.height), offset: moderate(WAVE.offset) };
}
