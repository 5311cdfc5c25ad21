/** The details tabs' bar as the screens draw it: its devices badge counts the offline devices of the user in view. */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { BottomTabBarView, type BottomTabBarProps } from '../components/BottomTabBar';
import { useStores } from '../stores';

export const BottomTabBar = observer(function BottomTabBar(props: Omit<BottomTabBarProps, 'offlineDevices'>) {
  const { elderly } = useStores();
  return <BottomTabBarView {...props} offlineDevices={elderly.getOfflineDevices} />;
});

export default BottomTabBar;
