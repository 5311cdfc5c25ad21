import { observer } from 'mobx-react-lite';
import React from 'react';
import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';
import { useServices } from '../services';

export type BusyIndicatorProps = Omit<ActivityIndicatorProps, 'accessibilityState'>;

/** The platform's spinner, announced as busy and named "Loading" unless given a name of its own. */
export const BusyIndicator = observer(function BusyIndicator({ accessibilityLabel, ...rest }: BusyIndicatorProps) {
  const { t } = useServices();
  return (
    <ActivityIndicator
      {...rest}
      accessibilityLabel={accessibilityLabel ?? t.do('a11y.loading')}
      accessibilityState={{ busy: true }}
    />
  );
});
