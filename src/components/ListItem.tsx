/*
 * Draws one monitored user as a pressable row: a round avatar overlapping a card, both filled with
 * the same state colour. Plain functions work out the colours, avatar picture and place text from
 * the props, and the component lays out what they return, so these rules can be tested without
 * rendering. Labels arrive already reduced to an id, name, colour and optional icon, and become
 * round glyph marks or short text chips. The row keeps no state of its own, so a change shows only
 * when new props arrive.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { FONT_AWESOME_6 } from '../api/records/labels';
import type { TextLookup } from '../i18n';
import { Ionicons, MaterialCommunityIcons } from '../platform/icons';
import { FullGlyph } from '../platform/icons/fullGlyphs';
import { useServices } from '../services';
import { theme, useConstants, useStyles, type Constants, type Theme } from '../theme';
import {
  getParsedTimeWithDateTime,
  getStateBgColor,
  getStateLocationColor,
  getStateTimeColor,
  getStateTitleColor,
  isUnknownAlertState,
  shownName,
} from '../utils/CommonUtils';
import type { RowLabel } from '../utils/rowLabels';

export interface ListItemProps {
  title?: string;
  alert_state?: string | null;
  /** Null or "NA": no place line; "Away": the away text; anything else a zone name. */
  location?: string | null;
  lastUpdate?: string | number | Date | null;
  image?: string | null;
  gender?: string;
  /** Only enlarges the place line's text. */
  showTimeOnly?: boolean;
  isWatchlist?: boolean;
  gatewayOfflineCount?: number;
  isAway?: boolean;
  labels?: readonly RowLabel[];
  onPress?: () => void;
  onLongPress?: () => void;
  testID?: string;
}

/**
 * The title colour also paints the chevron, and the location colour the unknown-state line.
 */
export interface RowColors {
  background: string;
  title: string;
  location: string;
  time: string;
}

/** The row's four colours: white or away for state "none", otherwise offline over the state's own. */
export function rowColors(
  alertState: string | null | undefined,
  isAway: boolean,
  gatewayOfflineCount: number,
): RowColors {
  // Away counts only in the state "none", and there it wins over offline gateways: away with 1
  // gateway offline gives the away colours. When the user is not away the row stays white whatever
  // the count, and only the offline mark tells of it.
  if (alertState === 'none') {
    if (isAway) return stateColors('away');
    return { background: '#fff', title: theme.colors.darkGrey, location: theme.colors.grey, time: theme.colors.grey };
  }
  // An offline gateway replaces any state but "none", so "red" with 2 gateways offline is drawn in
  // the offline colours. Null and undefined are passed on to the lookups.
  return stateColors(gatewayOfflineCount > 0 ? 'offline' : alertState);
}

function stateColors(key: string | null | undefined): RowColors {
  return {
    background: getStateBgColor(key),
    title: getStateTitleColor(key),
    location: getStateLocationColor(key),
    time: getStateTimeColor(key),
  };
}

/** The avatar: the user's picture, else the stock icon by gender and the away flag. */
export function avatarSource(
  images: Constants['images'],
  image: string | null | undefined,
  gender: string,
  isAway: boolean,
): ImageSourcePropType {
  // An empty string counts as no picture, like null. Any gender but "F", the default "U" included,
  // gets the male icon.
  if (image) return { uri: image };
  if (gender === 'F') return isAway ? images.female_icon_away : images.female_icon;
  return isAway ? images.male_icon_away : images.male_icon;
}

/** What the place line says, or null when there is none. */
export function placeLine(location: string | null | undefined, t: TextLookup): string | null {
  // The empty string is the component's default when no location is passed, so it has to mean no
  // line.
  if (location === null || location === undefined || location === 'NA' || location === '') return null;
  if (location === 'Away') return t.do('screen_home.user_away');
  // The text has a slot for a time, left empty here because the row shows the time on a line of
  // its own: "Bedroom" gives "Last seen in Bedroom ", with the space kept.
  return t.do('last_seen_in', { zone: location, datetime: '' });
}

/** A label's icon from its own set. */
export function LabelGlyph({
  name,
  extra,
  size,
  color,
}: {
  name: string;
  extra: string | undefined;
  size: number;
  color: string;
}) {
  // Any glyph of the family draws: the name comes from the label record, not from our code.
  const family = extra === FONT_AWESOME_6 ? 'FontAwesome6' : 'MaterialCommunityIcons';
  // Any set name but FONT_AWESOME_6, undefined included, ends up in MaterialCommunityIcons.
  return <FullGlyph family={family} name={name} size={size} color={color} />;
}

function LabelMarks({ labels, styles }: { labels: readonly RowLabel[]; styles: ReturnType<typeof scaled> }) {
  return (
    <View style={fixed.labels}>
      {labels.map((label, index) => {
        // The position is part of the key because React needs siblings' keys to differ, even if a
        // user carries two labels with the same id.
        const key = `${label.id}.${index}`;
        if (label.icon) {
          return (
            <View
              key={key}
              testID={`label-mark.${label.id}`}
              style={[styles.labelIcon, { backgroundColor: label.color }]}
            >
              <LabelGlyph name={label.icon} extra={label.iconSet} size={styles.labelGlyph.width} color="#fff" />
            </View>
          );
        }
        // A label without an icon shows its name on one line, cut with an ellipsis at a width of
        // 60. Font scaling is off, so a large system text size does not leave even less of the
        // name visible.
        return (
          <Text
            key={key}
            testID={`label-chip.${label.id}`}
            numberOfLines={1}
            ellipsizeMode="tail"
            allowFontScaling={false}
            style={[styles.labelChip, { backgroundColor: label.color }]}
          >
            {label.name}
          </Text>
        );
      })}
    </View>
  );
}

/** One monitored user: avatar with watch-list and offline marks, and a card coloured by the user's state. */
export function ListItem({
  title,
  alert_state = 'none',
  location = '',
  lastUpdate = null,
  image = null,
  gender = 'U',
  showTimeOnly = false,
  isWatchlist = false,
  gatewayOfflineCount = 0,
  isAway = false,
  labels,
  onPress,
  onLongPress,
  testID,
}: ListItemProps) {
  const { t } = useServices();
  const { images } = useConstants();
  const { styles } = useStyles(scaled);
  // Defaults apply to undefined only: a row given no alert_state counts as "none" and can be
  // white, while an explicit null reaches rowColors as null and is coloured by the lookups.
  const colors = rowColors(alert_state, isAway, gatewayOfflineCount);
  const place = placeLine(location, t);
  // On an away user's row both marks turn blue-grey, whatever the alert state.
  const markColor = (normal: string) => (isAway ? theme.colors.blueGrey : normal);
  // The marks' strip is drawn only when it holds a mark; otherwise its translucent band would lie
  // over the picture. The time is tested against null and undefined, not for truth, so a timestamp
  // of 0 is still formatted.
  return (
    <Pressable testID={testID} onPress={onPress} onLongPress={onLongPress} style={styles.row}>
      <View style={[styles.avatar, { backgroundColor: colors.background }]}>
        <Image source={avatarSource(images, image, gender, isAway)} style={styles.picture} resizeMode="cover" />
        {isWatchlist || gatewayOfflineCount > 0 ? (
          <View style={fixed.marks}>
            {isWatchlist ? (
              <View testID="mark.watchlist">
                <MaterialCommunityIcons
                  name="monitor-eye"
                  size={styles.mark.width}
                  color={markColor(theme.colors.deepBlue)}
                />
              </View>
            ) : null}
            {gatewayOfflineCount > 0 ? (
              <View testID="mark.offline" style={isWatchlist ? fixed.markGap : null}>
                <MaterialCommunityIcons name="link-off" size={styles.mark.width} color={markColor(theme.colors.red)} />
              </View>
            ) : null}
          </View>
        ) : null}
      </View>
      <View style={[styles.card, { backgroundColor: colors.background }]}>
        <View style={fixed.texts}>
          <Text style={[styles.title, { color: colors.title }]}>{shownName(title)}</Text>
          {isUnknownAlertState(alert_state) ? (
            <Text testID="row.unknown_state" style={[styles.place, { color: colors.location }]}>
              {t.do('alert_state.unknown')}
            </Text>
          ) : null}
          {place !== null ? (
            <Text style={[showTimeOnly ? styles.placeLarge : styles.place, { color: colors.location }]}>{place}</Text>
          ) : null}
          <Text style={[styles.time, { color: colors.time }]}>
            {lastUpdate !== null && lastUpdate !== undefined ? getParsedTimeWithDateTime(lastUpdate, t, true) : ''}
          </Text>
          {labels && labels.length > 0 ? <LabelMarks labels={labels} styles={styles} /> : null}
        </View>
        <Ionicons name="chevron-forward" size={styles.chevron.width} color={colors.title} />
      </View>
    </Pressable>
  );
}

/**
 * The card is pulled 32 to the left, half the avatar's 64, and the higher zIndex keeps the avatar
 * on top. The left padding of 42 clears those 32 and leaves 10 before the text. If the avatar's
 * size changes, its radius, the picture and these two numbers must follow. Entries that hold only
 * a width are not applied to a view; they give the icons their sizes.
 */
const scaled = (th: Theme) => ({
  row: { flexDirection: 'row' as const, alignItems: 'center' as const, paddingHorizontal: 15, paddingVertical: 8 },
  avatar: {
    width: 64,
    height: 64,
    borderRadius: 32,
    overflow: 'hidden' as const,
    zIndex: 2,
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  picture: { width: 64, height: 64 },
  mark: { width: 20 },
  card: {
    flex: 1,
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    marginLeft: -32,
    paddingLeft: 42,
    paddingRight: 10,
    paddingVertical: 10,
    minHeight: 64,
    borderRadius: 10,
    elevation: 3,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  title: { fontSize: th.fonts.subtitle, fontWeight: '500' as const },
  place: { fontSize: 12 },
  placeLarge: { fontSize: 16 },
  time: { fontSize: 10, fontStyle: 'italic' as const },
  labelIcon: {
    width: 20,
    height: 20,
    borderRadius: 10,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    marginRight: 4,
    marginTop: 4,
  },
  labelGlyph: { width: 18 },
  labelChip: {
    maxWidth: 60,
    color: '#fff',
    fontSize: 10,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 8,
    marginRight: 4,
    marginTop: 4,
    overflow: 'hidden' as const,
  },
  chevron: { width: 22 },
});

/**
 * These styles take nothing from the theme, so they are built once when the module loads.
 */
const fixed = StyleSheet.create({
  marks: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    backgroundColor: '#ffffffB0',
  },
  markGap: { marginLeft: 5 },
  texts: { flex: 1 },
  labels: { flexDirection: 'row', flexWrap: 'wrap' },
});

/** Fixed sizes of a row; kept for callers that lay out rows of their own. */
export const styles = StyleSheet.create({
  row: { height: 90, width: '100%' },
  name: { fontSize: 18 },
  status: { fontSize: 12 },
  time: { fontSize: 10, fontStyle: 'italic' },
  icon: { width: 50, height: 50 },
});
