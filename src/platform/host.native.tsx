// The platform's dialogs and toasts that need a holder on the phone.
import React from 'react';
import Toast from 'react-native-toast-message';
import { DateTimePickerHost } from './dateTimePicker.native';

export function PlatformHost() {
  return (
    <>
      <DateTimePickerHost />
      <Toast />
    </>
  );
}
