/*
 * Renders the admin banners on a page model built from a few stubbed dependencies and reads the
 * resulting DOM by test id. Each case fills the banner lists directly on the model before
 * rendering, so no loading takes part. The cases cover who sees the banners, what empty lists
 * show, how note HTML is filtered and which incident parts are left out.
 */
import { render, screen } from '@testing-library/react';
import React from 'react';
import { beforeAll, describe, expect, it } from 'vitest';
import { services } from '../../services';
import { PageBanners } from './PageBanners';
import { UserSchedulePageModel, type PageDeps } from './UserSchedulePageModel';

// The incident case expects English labels such as 'Situation', so the texts are initialised
// before the first render; returning the result lets Vitest wait for it if it is a promise.
beforeAll(() => services.t.init());

/**
 * Supplies just the dependencies these cases need; the cast silences the type check for the rest,
 * so a model that starts to use another one fails here at run time, not at compile time.
 */
function page(isAdmin: boolean) {
  const model = new UserSchedulePageModel({
    elderly: { getSchedule: undefined },
    user: { isAdmin, profileData: { _id: 'u_ian' } },
    t: services.t,
    componentId: 'c',
  } as unknown as PageDeps);
  // Both banners are switched on, so in the non-admin case their absence comes from the isAdmin
  // check and not from a closed banner.
  model.banners.showCareNotes = true;
  model.banners.showIncidents = true;
  return model;
}

describe('care-note and incident banners', () => {
  it('shows nothing to a non-admin', () => {
    const model = page(false);
    model.banners.careNotes = [{ id: 'n', desc: 'note' }];
    render(<PageBanners model={model} />);
    expect(screen.queryByTestId('schedule.careNotes')).toBeNull();
    expect(screen.queryByTestId('schedule.incidents')).toBeNull();
  });

  it('shows "--" for empty lists', () => {
    render(<PageBanners model={page(true)} />);
    // The match is tied to the start only, because the same box also holds the button texts after
    // the dashes.
    expect(screen.getByTestId('schedule.careNotes').textContent).toMatch(/^--/);
    expect(screen.getByTestId('schedule.incidents').textContent).toMatch(/^--/);
  });

  it('draws note HTML without its scripts', () => {
    const model = page(true);
    model.banners.careNotes = [
      { id: 'n', desc: '<p>Low salt</p><img src=x onerror="window.ran=1"><script>window.ran=2</script>' },
    ];
    render(<PageBanners model={model} />);
    const box = screen.getByTestId('schedule.careNotes.0.html');
    // An exact match also proves that the script's body has not turned into visible text.
    expect(box.textContent).toBe('Low salt');
    expect(box.innerHTML).not.toMatch(/onerror|script/);
  });

  it('writes a full incident and leaves out the alert and attender it lacks', () => {
    const model = page(true);
    model.banners.incidents = [
      {
        alert_id: { _id: 'a', create_date: '2026-06-10T02:05:00.000Z', description: 'Fall detected' },
        situation: 'Slipped in the kitchen',
        description: 'Helped her up',
        attended_by: { _id: 'u', entity: { name: 'Carol Bennett' } },
        attended_last_update: '2026-06-10T03:00:00.000Z',
        create_date: '2026-06-10T02:40:00.000Z',
      },
      { situation: 'Resting', description: 'Fine', create_date: '2026-06-11T02:40:00.000Z' },
    ];
    render(<PageBanners model={model} />);
    const full = screen.getByTestId('schedule.incidents.0').textContent ?? '';
    for (const part of [
      'Fall detected',
      'Situation Slipped in the kitchen',
      'Summary Helped her up',
      'Attended by',
      'Carol Bennett on',
    ]) {
      expect(full).toContain(part);
    }
    // The second record has neither alert_id nor attended_by, yet its situation and its added date
    // must still appear.
    const bare = screen.getByTestId('schedule.incidents.1').textContent ?? '';
    expect(bare).toContain('Situation Resting');
    expect(bare).not.toContain('Attended by');
    expect(bare).toContain('Added on');
  });
});
