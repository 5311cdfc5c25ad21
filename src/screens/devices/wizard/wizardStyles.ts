/*
 * Shared styles for the steps of a wizard: a white page that grows to fill its space, with
 * heading, text, picture, buttons, list rows and footer, sized by `moderate` and coloured from the
 * theme.
 */
import { StyleSheet } from 'react-native';
import { theme } from '../../../theme';
import { moderate } from '../../../theme/scaling';

/**
 * The object is built once, when the module loads, so theme and scaling values are read at that
 * moment. `redBorder` and `plainBorder` have the same width, so swapping them changes the colour
 * without moving the layout.
 */
export const wizardStyles = StyleSheet.create({
  step: { flexGrow: 1, padding: moderate(16), backgroundColor: theme.colors.white },
  heading: { fontSize: theme.fonts.header, color: theme.colors.black, textAlign: 'center', marginBottom: moderate(12) },
  text: { fontSize: theme.fonts.subtitle, color: theme.colors.grey, marginBottom: moderate(10) },
  picture: { width: '100%', height: moderate(180), marginVertical: moderate(10) },
  buttons: { marginTop: moderate(16), gap: moderate(10), alignItems: 'center' },
  indicator: { marginVertical: moderate(40) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: moderate(12),
    paddingHorizontal: moderate(8),
  },
  rowText: { fontSize: theme.fonts.subtitle, color: theme.colors.black },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: theme.colors.whiteGrey },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: moderate(10) },
  footerText: { color: theme.colors.grey, fontSize: theme.fonts.caption, textAlign: 'center' },
  redBorder: { borderWidth: 1, borderColor: theme.colors.red },
  plainBorder: { borderWidth: 1, borderColor: 'transparent' },
});
