import React from 'react';
import { Text } from 'react-native';
import { useServices } from '../services';
import { useStyles, type Theme } from '../theme';

/** Above a list that still shows what an earlier load gave: the last load failed. */
export function LoadFailedLine({ testID }: { testID: string }) {
  const { t } = useServices();
  const { styles } = useStyles(scaled);
  return (
    <Text testID={testID} accessibilityRole="alert" style={styles.line}>
      {t.do('dialog.server_err')}
    </Text>
  );
}

const scaled = (t: Theme) => ({
  line: {
    color: t.colors.middleRed,
    fontSize: t.fonts.caption,
    textAlign: 'center' as const,
    paddingVertical: 6,
  },
});
