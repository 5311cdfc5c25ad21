/*
 * Shows one gateway at a time and reports when the user wants another. The current page is not
 * stored here: arrows and swipes both go through go, which checks the range and calls onSettle,
 * and the page turns when the owner passes a new index back. In DevicesView that loop runs through
 * model.settle and model.gatewayIndex.
 */
import { observer } from 'mobx-react-lite';
import React, { useMemo, useRef } from 'react';
import { Image, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';
import { useServices } from '../../services';
import { theme, useConstants } from '../../theme';
import { moderate, vertical } from '../../theme/scaling';
import { getDeviceTimestamp, readTimestamp, shownName } from '../../utils/CommonUtils';
import { MaterialCommunityIcons } from '../../platform/icons';
import type { TabDevice } from './deviceLists';

export interface GatewayPagerProps {
  gateways: readonly TabDevice[];
  /**
   * Zero-based position in gateways. A value with no entry, as with an empty list, gives a blank
   * page and not an error.
   */
  index: number;
  /** The pager settled on page i. */
  onSettle: (i: number) => void;
}

/**
 * Sideways travel required at release. Exactly 40 turns the page, 39 does not.
 */
const SWIPE_DISTANCE = 40;

/** One gateway a page, with previous and next arrows and a sideways swipe; no wrap-around. */
export const GatewayPager = observer(function GatewayPager({ gateways, index, onSettle }: GatewayPagerProps) {
  const { t } = useServices();
  // Carries the newest props to the pan responder, which is created once and would otherwise keep
  // those of the first render. Without it, a swipe on the third page would still count from the
  // page shown at mount.
  const latest = useRef({ index, count: gateways.length, onSettle });
  latest.current = { index, count: gateways.length, onSettle };
  // The range check is what prevents wrap-around for swipes, since disabling the arrows only stops
  // presses. With three gateways, go(3) and go(-1) do nothing.
  const go = (to: number) => {
    const { count, onSettle: settle } = latest.current;
    if (to >= 0 && to < count) settle(to);
  };
  // The empty dependency list keeps one responder, and so one gesture state, across renders. It
  // captures the go of the first render, which works because go takes everything it needs from the
  // ref; reading a prop directly in go would bring stale values back.
  const pan = useMemo(
    () =>
      PanResponder.create({
        // The touch is claimed on movement and not at its start, so taps still reach the arrows. A
        // drag of 30 sideways and 12 down is taken; 12 sideways and 30 down is left to the
        // surrounding scroll view.
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 10 && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderRelease: (_e, g) => {
          // Dragging left gives a negative dx and moves forward: -55 on index 1 asks for index 2,
          // +55 asks for index 0, and -25 changes nothing. Only the distance counts, not the
          // speed.
          if (g.dx <= -SWIPE_DISTANCE) go(latest.current.index + 1);
          else if (g.dx >= SWIPE_DISTANCE) go(latest.current.index - 1);
        },
      }),
    [],
  );
  const gateway = gateways[index];
  // At either end the arrow is made transparent and disabled but keeps its width, so the card does
  // not shift sideways between pages.
  return (
    <View style={styles.pager} testID="devices.pager" {...pan.panHandlers}>
      <Pressable
        testID="devices.pager.prev"
        accessibilityRole="button"
        accessibilityLabel={t.do('a11y.previous_gateway')}
        aria-hidden={index <= 0}
        disabled={index <= 0}
        onPress={() => go(index - 1)}
        style={[styles.arrow, index <= 0 ? styles.hidden : null]}
      >
        <MaterialCommunityIcons name="chevron-left" size={35} color={theme.colors.blue} />
      </Pressable>
      <View style={styles.page}>{gateway ? <GatewayCard gateway={gateway} /> : null}</View>
      <Pressable
        testID="devices.pager.next"
        accessibilityRole="button"
        accessibilityLabel={t.do('a11y.next_gateway')}
        aria-hidden={index >= gateways.length - 1}
        disabled={index >= gateways.length - 1}
        onPress={() => go(index + 1)}
        style={[styles.arrow, index >= gateways.length - 1 ? styles.hidden : null]}
      >
        <MaterialCommunityIcons name="chevron-right" size={35} color={theme.colors.blue} />
      </Pressable>
    </View>
  );
});

/**
 * Picture, name and status of one gateway. The line for the last update stays as an empty text
 * when there is no readable timestamp, whereas the phone line is left out altogether.
 */
export const GatewayCard = observer(function GatewayCard({ gateway }: { gateway: TabDevice }) {
  const { t } = useServices();
  const { images } = useConstants();
  const picture = gateway.product_id?.medias?.[0]?.url;
  // Used for the status dot and also for the phone icon, so the icon's colour follows is_online
  // and not the SIP data.
  const onlineColor = gateway.is_online ? theme.colors.greenBtn : theme.colors.brownGrey;
  // Only the first sip_info entry is considered; a missing or empty list gives undefined.
  const peer = gateway.sip_info?.[0]?.peer_last_update;
  return (
    <View style={styles.card} testID={`devices.gateway.${gateway._id}`}>
      <View style={styles.pictureRound}>
        <Image source={picture ? { uri: picture } : images.gw} style={styles.picture} resizeMode="contain" />
      </View>
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1} testID="devices.gateway.name">
          {shownName(gateway.name)}
        </Text>
        <View style={styles.row}>
          <View style={[styles.dot, { backgroundColor: onlineColor }]} />
          <Text style={styles.small}>{t.do(gateway.is_online ? 'screen_device.online' : 'screen_device.offline')}</Text>
        </View>
        <Text style={styles.small}>
          {readTimestamp(gateway.mqtt_last_update)
            ? t.do('comm_str.last_update', { date: getDeviceTimestamp(gateway.mqtt_last_update, t) })
            : ''}
        </Text>
        {readTimestamp(peer) ? (
          <View style={styles.row}>
            <MaterialCommunityIcons name="phone" size={14} color={onlineColor} />
            <Text style={styles.small}>{` ${getDeviceTimestamp(peer, t)}`}</Text>
          </View>
        ) : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  pager: {
    height: vertical(120),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.colors.white,
  },
  arrow: { width: 40, alignItems: 'center' },
  hidden: { opacity: 0 },
  page: { flex: 1 },
  card: { flexDirection: 'row', alignItems: 'center' },
  pictureRound: {
    width: moderate(70),
    height: moderate(70),
    borderRadius: moderate(35),
    backgroundColor: theme.colors.lightBlue,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: moderate(12),
  },
  picture: { width: moderate(45), height: moderate(45) },
  texts: { flex: 1 },
  name: { fontWeight: 'bold', fontSize: theme.fonts.regular, color: theme.colors.black },
  row: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, marginRight: 6 },
  small: { fontSize: theme.fonts.caption, color: theme.colors.grey },
});
