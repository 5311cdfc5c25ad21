// The platform's dialogs that need a holder on the phone.
import React from 'react';
import { DateTimePickerHost } from './dateTimePicker.native';

export function PlatformHost() {
  return <DateTimePickerHost />;
}
