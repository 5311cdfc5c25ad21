/*
 * Shows a spinner over the wallpaper while two effects carry the launch forward. The first listens
 * for a connection and sets networkReady; the second then runs permissionStep and, unless a banner
 * is needed, credentialsStep. A banner pauses the sequence until closeBanner resumes it.
 */
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ImageBackground } from 'react-native';
import { useBanner } from '../components/bannerState';
import { BusyIndicator } from '../components/BusyIndicator';
import { ScreenFrame } from '../components/ScreenFrame';
import { addConnectionListener } from '../platform/network';
import { useServices } from '../services';
import { useStores } from '../stores';
import { useConstants, useStyles } from '../theme';
import { _styles } from '../theme/entryStyles';
import { credentialsStep, NOTIF_ENABLE_MSG, permissionStep, type LaunchDeps } from './autoSignIn';

/**
 * The first screen of every launch: applies the stored language, waits for the
 * network, asks for notifications where it can, then signs the remembered
 * account in again or shows the sign-in screen.
 */
function InitializingScreen() {
  const { images, colors, config } = useConstants();
  const { styles } = useStyles(_styles);
  const { user } = useStores();
  const { t, nav } = useServices();
  const banner = useBanner();
  const [networkReady, setNetworkReady] = useState(false);
  // The ref keeps the values of the first render, so both routes into credentialsStep get the same
  // object.
  const deps = useRef<LaunchDeps>({ user, t, nav, installer: config.installer, version: config.version });

  useEffect(() => {
    t.changeLang(user.getLang);
    // Returning the listener's result hands it to React as the effect's cleanup.
    return addConnectionListener(({ isConnected, isInternetReachable }) => {
      // Both flags must be exactly true, so an unknown state does not count. Nothing sets
      // networkReady back, so losing the connection later does not restart the steps.
      if (isConnected === true && isInternetReachable === true) setNetworkReady(true);
    });
  }, [t, user]);

  useEffect(() => {
    if (!networkReady) return;
    const timer = setTimeout(() => {
      void permissionStep(t, deps.current.installer).then((outcome) => {
        if (outcome === 'banner') {
          // credentialsStep is not called here; closing the banner does that.
          banner.show('info', t.do(NOTIF_ENABLE_MSG));
        } else {
          void credentialsStep(deps.current);
        }
      });
    }, 1);
    // Cancels a timer that has not fired yet when the effect reruns or the screen goes away.
    return () => clearTimeout(timer);
  }, [banner, networkReady, t]);

  const closeBanner = useCallback(() => {
    banner.close();
    void credentialsStep(deps.current);
  }, [banner]);

  return (
    <ScreenFrame banner={banner} closeCb={closeBanner}>
      <ImageBackground testID="initializing" source={images.background} style={styles.wallpaper} resizeMode="cover">
        <BusyIndicator size="large" color={colors.white} />
      </ImageBackground>
    </ScreenFrame>
  );
}

export default observer(InitializingScreen);
