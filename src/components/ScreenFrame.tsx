import { observer } from 'mobx-react-lite';
import React, { useEffect, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { FontAwesome } from '../platform/icons';
import { useServices } from '../services';
import { theme, type AlertStatus } from '../theme';
import { DEFAULT_MODERATE_FACTOR, moderate, vertical } from '../theme/scaling';
import type { BannerState } from './bannerState';
import { ConfirmBtn } from './ConfirmBtn';
import { FancyAlert } from './FancyAlert';
import { NoInternet, preloadOfflinePicture } from './NoInternet';
import { useConnectionState } from './useConnectionState';
import type { TextKey } from '../i18n';

/** The banner as a `BannerState`, or as its status and message, and the close action. */
export type ScreenFrameBanner = {
  /**
   * Called when the user closes the banner (OK or the back key). Without a `banner` the frame never hides it
   * itself; with one, this replaces the banner's own `close`.
   */
  closeCb?: () => void;
} & (
  | { banner: BannerState; status?: undefined; title?: undefined }
  | {
      banner?: undefined;
      /** The banner's message, already translated. */
      title?: string;
      /** The banner shows while this is not `none`. */
      status: AlertStatus;
    }
);

export type ScreenFrameProps = ScreenFrameBanner & { children: ReactNode };

export type BannerGlyph = 'check' | 'info' | 'close';

export interface BannerLook {
  color: string;
  glyph: BannerGlyph;
  /** Names the banner when it has no message. */
  nameKey: TextKey;
}

/** Icon colour and glyph of the banner for a status; anything but success and info looks like an error. */
export function bannerLook(status: string): BannerLook {
  const { colors } = theme;
  if (status === 'success') return { color: colors.green, glyph: 'check', nameKey: 'a11y.success' };
  if (status === 'info') return { color: colors.blue, glyph: 'info', nameKey: 'comm_str.info' };
  return { color: colors.red, glyph: 'close', nameKey: 'comm_str.error' };
}

function noop() {}

const GLYPH_SIZE = 36 + (vertical(36) - 36) * DEFAULT_MODERATE_FACTOR;

/**
 * The frame around a screen's content: the offline view instead of the content
 * while the phone reports no connection, and the screen's status banner above all.
 */
export const ScreenFrame = observer(function ScreenFrame({ banner, children, ...own }: ScreenFrameProps) {
  const status = banner?.status ?? own.status ?? 'none';
  const title = banner?.text ?? own.title ?? '';
  const closeCb = own.closeCb ?? banner?.close ?? noop;
  const { t } = useServices();
  const connection = useConnectionState();
  useEffect(preloadOfflinePicture, []);
  const look = bannerLook(status);
  return (
    <SafeAreaProvider style={styles.frame}>
      {connection === 'disconnected' ? <NoInternet /> : children}
      <FancyAlert
        visible={status !== 'none'}
        onRequestClose={closeCb}
        accessibilityLabel={title || t.do(look.nameKey)}
        style={styles.card}
        icon={
          <View testID={`banner-icon-${look.glyph}`} style={[styles.icon, { backgroundColor: look.color }]}>
            <FontAwesome name={look.glyph} size={GLYPH_SIZE} color="#FFFFFF" />
          </View>
        }
      >
        <View style={styles.body}>
          {title !== '' ? <Text style={styles.message}>{title}</Text> : null}
          <ConfirmBtn title={t.do('comm_str.ok')} textTransform="uppercase" onPress={closeCb} style={styles.ok} />
        </View>
      </FancyAlert>
    </SafeAreaProvider>
  );
});

const styles = StyleSheet.create({
  frame: { flex: 1 },
  card: { backgroundColor: theme.colors.white },
  icon: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { alignItems: 'center', justifyContent: 'center' },
  message: { textAlign: 'center', fontSize: theme.fonts.regular },
  ok: { marginTop: moderate(20) },
});
