// The platform's dialogs that the web draws itself, over the screens.
import React from 'react';
import { DateTimePickerHost } from './dateTimePicker';
import { SystemAlertHost } from './systemAlert';

export function PlatformHost() {
  return (
    <>
      <DateTimePickerHost />
      <SystemAlertHost />
    </>
  );
}
