/*
 * Renders entries of the screen map and checks when each one draws. A screen whose area has not
 * been loaded appears only after the chunk arrives, so the first test waits for it, while its
 * options can be read before any render.
 */
import { render, screen } from '@testing-library/react';
import React from 'react';
import { describe, expect, it } from 'vitest';
import { screens } from '../services/screens';
import { preloadScreens, screenMap } from './registry';

describe('screen registry', () => {
  it('draws a lazy screen once its area has loaded, with its static options read beforehand', async () => {
    const Terms = screenMap.terms_info!;
    const Notifications = screenMap.notifications!;
    expect(typeof Notifications.options).toBe('function');
    render(<Terms componentId="terms" />);
    // The area's first load compiles the whole chunk.
    expect(await screen.findByTestId(screens.terms_info.id, {}, { timeout: 5000 })).toBeTruthy();
    // Another screen of the area now loaded draws at once.
    const Faq = screenMap.faq!;
    // Terms and Faq share the menu area, so Faq's initial state finds the module stored by Terms'
    // load, and the synchronous query succeeds.
    render(<Faq componentId="faq" />);
    expect(screen.getByTestId(screens.faq.id)).toBeTruthy();
  });

  it('draws a preloaded screen at once, without a fallback', async () => {
    await preloadScreens(['about_us']);
    const About = screenMap.about_us!;
    render(<About componentId="about" />);
    expect(screen.getByTestId(screens.about_us.id)).toBeTruthy();
  });
});
