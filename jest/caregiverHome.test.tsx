/*
 * Starts the phone app in Jest, signs in as a caregiver and checks the home list; the lookups wait
 * because the rows arrive after loading.
 */
import { describe, expect, it } from '@jest/globals';
import { screen, within } from '@testing-library/react-native';
import { SHOWN, signIn, startApp } from './phoneApp';

describe('the phone app, started in its phone forms against the stand-in', () => {
  it('signs carol in and shows her five monitored users in their states', async () => {
    await startApp();
    await signIn('carol@example.com', 'Caregiver#1');
    expect(await screen.findByText('Dashboard (5/5)', {}, SHOWN)).toBeTruthy();
    for (const id of ['u_mei', 'u_rosa', 'u_tan', 'u_george', 'u_siti']) {
      expect(await screen.findByTestId(`home.row.${id}`, {}, SHOWN)).toBeTruthy();
    }
    // Searching within Siti's row ties the away state to her and not to another user.
    expect(within(screen.getByTestId('home.row.u_siti')).getByText('User is away')).toBeTruthy();
  });
});
