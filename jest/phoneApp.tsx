/** The app as the phone starts it, for the start-up tests; each test file is a fresh start. */
import { jest } from '@jest/globals';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AppRegistry } from 'react-native';
import { configureServerApi } from '../src/api/serverSettings';
import { APP_KEY } from '../src/app/AppRoot';
import { main } from '../src/app/main';

/** Waits for what the user would see, however busy the machine. */
export const SHOWN = { timeout: 30_000 };

/** Starts the app as the phone does: the entry registers the root, then the native side starts it by name. */
export async function startApp() {
  configureServerApi({ baseUrl: process.env.STAND_IN_URL ?? '' });
  const registered = jest.spyOn(AppRegistry, 'registerComponent');
  main();
  const provider = registered.mock.calls.find(([key]) => key === APP_KEY)?.[1];
  if (!provider) throw new Error(`nothing registered as ${APP_KEY}`);
  const Root = provider();
  await render(<Root />);
}

export async function signIn(email: string, password: string) {
  await fireEvent.changeText(await screen.findByTestId('login.email', {}, SHOWN), email);
  await fireEvent.changeText(screen.getByTestId('login.password'), password);
  await fireEvent.press(screen.getByTestId('login.submit'));
}
