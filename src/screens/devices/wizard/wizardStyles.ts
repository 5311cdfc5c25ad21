import { StyleSheet } from 'react-native';
import { theme } from '../../../theme';
import { moderate } from '../../../theme/scaling';

export const wizardStyles = StyleSheet.create({
  step: { flexGrow: 1, padding: moderate(16), backgroundColor: theme.colors.white },
  heading: { fontSize: theme.fonts.header, color: theme.colors.black, textAlign: 'center', marginBottom: moderate(12) },
  text: { fontSize: theme.fonts.subtitle, color: theme.colors.grey, marginBottom: moderate(10) },
  picture: { width: '100%', height: moderate(180), marginVertical: moderate(10) },
  buttons: { marginTop: moderate(16), gap: moderate(10), alignItems: 'center' },
  indicator: { marginVertical: moderate(40) },
});
