/*
 * Starts the whole app, signs in through its login form and checks the SOS home, waiting for the
 * screen and the name first, so that the button and the hint can then be read at once.
 */
import { describe, expect, it } from '@jest/globals';
import { screen } from '@testing-library/react-native';
import { SHOWN, signIn, startApp } from './phoneApp';

describe('the phone app, started in its phone forms against the stand-in', () => {
  it('signs mei, a monitored user, in and shows her SOS home', async () => {
    await startApp();
    await signIn('mei@example.com', 'Elderly#1');
    expect(await screen.findByTestId('screen.user_home', {}, SHOWN)).toBeTruthy();
    expect((await screen.findByText('Mei Lin Tan', {}, SHOWN)).props.testID).toBe('user_home.name');
    expect(screen.getByTestId('user_home.sos')).toBeTruthy();
    expect(screen.getByText('Press and hold to activate help')).toBeTruthy();
  });
});
