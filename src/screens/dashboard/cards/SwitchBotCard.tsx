/*
 * Keeps a local copy of the switch bots, asks for their states and sends a command when a row is
 * pressed. New devices reset the copy, and replies are merged into it by bot id. Both kinds of
 * reply pass the same two checks first: the card is still mounted, and isCurrent accepts the user
 * the request was made for. A bot is marked as loading before its command goes out.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import * as api from '../../../api';
import { EmptyDataView, Spacer } from '../../../components';
import { CollapsiblePanel } from '../../../components/CollapsiblePanel';
import { useServices } from '../../../services';
import { useStores } from '../../../stores';
import { useStyles, type Theme } from '../../../theme';
import { vertical } from '../../../theme/scaling';
import type { SwitchBotItem } from '../cardData';
import { CardContainer } from '../kit/CardContainer';
import { chartStyleBuilder } from '../kit/chartStyles';
import { useCardChrome, type CardChromeProps } from '../kit/useCardChrome';
import { afterCommand, applyBotChanges, commandFor, queryBotStates, type SwitchBotControl } from '../switchBots';
import { DeviceRow } from './DeviceRow';

export interface SwitchBotCardProps extends CardChromeProps {
  /**
   * A new array resets the local copy and starts another query, so the parent should pass the same
   * array while nothing has changed.
   */
  devices: SwitchBotItem[];
  /** Whether a reply may still be applied (the dashboard is mounted and shows the same user). */
  isCurrent: (userId: string | undefined) => boolean;
  /**
   * Sends both the state queries and the press commands; defaults to the api call. It is an effect
   * dependency, as is isCurrent, so a function created anew on each parent render would query
   * again each time.
   */
  control?: SwitchBotControl;
}

const builder = (theme: Theme) => ({ ...chartStyleBuilder(theme) });

/**
 * Offline is tested first, so a bot last known as on but now offline is grey and reads "offline".
 */
function colours(bot: SwitchBotItem, theme: Theme): { background: string; icon: string; state: string } {
  if (!bot.is_online) return { background: theme.colors.whiteGrey, icon: theme.colors.brownGrey, state: 'offline' };
  if (bot.isOn) return { background: theme.colors.whiteGreen, icon: theme.colors.green, state: 'on' };
  return { background: theme.colors.lightPink, icon: theme.colors.middleRed, state: 'off' };
}

/** The user's switch bots, their state asked of each when the card is shown, switched on a press. */
function Bots({
  devices,
  title,
  tip,
  showTooltip,
  isCurrent,
  control = api.swbotControl,
  ...visibility
}: SwitchBotCardProps) {
  const { t } = useServices();
  const { elderly } = useStores();
  const { styles, theme } = useStyles(builder);
  const chrome = useCardChrome({ title, tip, showTooltip, ...visibility }, 'card.switchbots');
  const [bots, setBots] = useState(devices);
  // A ref and not state, because late replies must see the present value and changing it needs no
  // redraw.
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );

  useEffect(() => {
    // Shows the new devices at once, before their states have been answered.
    setBots(devices);
    // Fixed when the request starts, so the reply is checked against the user it was asked for and
    // not whoever is shown by then.
    const userId = elderly.getId;
    if (userId === undefined || devices.length === 0) return;
    void queryBotStates(devices, userId, control).then((changes) => {
      // Merges into the list as it is now; using the devices from the closure would undo changes
      // made while the query ran.
      if (live.current && isCurrent(userId)) setBots((list) => applyBotChanges(list, changes));
    });
  }, [devices, elderly, control, isCurrent]);

  const press = (bot: SwitchBotItem) => {
    const command = commandFor(bot);
    const userId = elderly.getId;
    // No request is sent without a command for this bot, without a user, or while an earlier
    // command is pending.
    if (!command || userId === undefined || bot.is_loading) return;
    // Turns this bot's button into a spinner; the map holds a single id, so the change is
    // addressed to one row.
    setBots((list) => applyBotChanges(list, new Map([[bot.id, { is_loading: true }]])));
    void control(bot.id, userId, command).then((reply) => {
      if (live.current && isCurrent(userId))
        setBots((list) => applyBotChanges(list, new Map([[bot.id, afterCommand(reply)]])));
    });
  };

  return (
    <CardContainer isCollapse={chrome.collapsed} testID="card.switchbots">
      <View style={styles.chartHeader}>
        {chrome.title}
        {chrome.header()}
      </View>
      <CollapsiblePanel collapsed={chrome.collapsed}>
        {bots.length === 0 ? (
          <>
            <View style={{ height: vertical(80) }}>
              <EmptyDataView message={t.do('comm_str.empty_str', { str: t.do('screen_device.title') })} />
            </View>
            <Spacer />
          </>
        ) : (
          bots.map((bot) => {
            const look = colours(bot, theme);
            return (
              <DeviceRow
                key={bot.id}
                testID={`card.switchbots.bot.${bot.id}`}
                name={bot.name}
                loading={bot.is_loading === true}
                background={look.background}
                iconColor={look.icon}
                state={look.state}
                onPress={() => press(bot)}
              />
            );
          })
        )}
      </CollapsiblePanel>
    </CardContainer>
  );
}

export const SwitchBotCard = observer(Bots);
