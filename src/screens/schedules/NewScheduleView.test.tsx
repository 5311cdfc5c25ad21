/*
 * Renders the new schedule form on a real model with a fixed clock and checks the text of its date
 * field under two installer locales.
 */
import { render, screen } from '@testing-library/react';
import React from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { services } from '../../services';
import { stores } from '../../stores';
import { NewScheduleModel, type NewScheduleDeps } from './NewScheduleModel';
import { NewScheduleView } from './NewScheduleScreen';

// The user store is shared by the cases, so the profile is cleared to keep one case's locale out
// of the next.
afterEach(() => stores.user.setProfileData(undefined));

describe('new schedule form', () => {
  it.each([
    ['fr', '02 mars 2026 2:05 PM'],
    ['en-us', '02 Mar 2026 2:05 PM'],
  ])("shows the date's month in the installer's language %s", (locale, text) => {
    stores.user.setProfileData({ _id: 'u_ian', locale });
    // Months of a Date count from zero, so the clock below stands at 2 March 2026, 14:05 local
    // time.
    const model = new NewScheduleModel({
      api: {} as NewScheduleDeps['api'],
      ownId: 'u_ian',
      userId: 'u1',
      userPhone: undefined,
      isExist: false,
      t: services.t,
      toast: vi.fn(),
      pop: vi.fn(),
      now: new Date(2026, 2, 2, 14, 5),
    });
    render(<NewScheduleView model={model} componentId="screen.new_schedule" />);
    expect(screen.getByTestId('new_schedule.date').textContent).toBe(text);
  });
});
