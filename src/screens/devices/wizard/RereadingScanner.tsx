import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { QrScannerView } from '../../../platform/qrScanner';
import { theme } from '../../../theme';

/** The camera reads again this long after a read. */
export const QR_PAUSE_MS = 5000;

/** The camera QR scanner, 70% of the window high with a marker frame; it reads again 5000 ms after each read. */
export function RereadingScanner({ onRead, testID }: { onRead: (text: string) => void; testID: string }) {
  const { height } = useWindowDimensions();
  const [round, setRound] = useState(0);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const read = (text: string) => {
    onRead(text);
    timer.current = setTimeout(() => setRound((r) => r + 1), QR_PAUSE_MS);
  };
  return (
    <View style={[styles.preview, { height: height * 0.7 }]}>
      <QrScannerView key={round} testID={testID} onRead={read} style={styles.fill} />
      <View style={styles.marker} pointerEvents="none" />
    </View>
  );
}

const styles = StyleSheet.create({
  preview: { width: '100%', overflow: 'hidden', backgroundColor: theme.colors.black },
  fill: { flex: 1 },
  marker: {
    position: 'absolute',
    top: '20%',
    left: '15%',
    width: '70%',
    height: '50%',
    borderWidth: 2,
    borderColor: theme.colors.white,
    borderRadius: 12,
  },
});
