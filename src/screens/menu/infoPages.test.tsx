import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import React from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { services } from '../../services';
import { FaqModel, type FaqApi } from './FaqModel';
import { FaqView } from './FaqScreen';
import { canSendFeedback, FeedbackModel, type FeedbackApi } from './FeedbackModel';
import { FeedbackView } from './FeedbackScreen';
import { WAVE } from './infoPageStyles';
import { wavePoints } from './WaveHeader';

const build = vi.hoisted(() => ({ overrides: {} as Record<string, unknown> }));

vi.mock('../../config/buildConfig', async (original) => {
  const real = await original<typeof import('../../config/buildConfig')>();
  const copy: Record<string, unknown> = { ...real.BuildConfig };
  return {
    ...real,
    BuildConfig: new Proxy(copy, {
      get: (target, key: string) => (key in build.overrides ? build.overrides[key] : target[key]),
    }),
  };
});

const api = { getFAQ: vi.fn(), postFeedback: vi.fn() } satisfies FaqApi & FeedbackApi;
const { getFAQ, postFeedback } = api;

const { t, nav } = services;
beforeAll(() => t.init());
afterEach(async () => {
  vi.clearAllMocks();
  build.overrides = {};
  await t.changeLang('en');
});

describe('wave header', () => {
  it('runs from the top corners through 101 points of the wave', () => {
    const points = wavePoints(WAVE).split(' ');
    expect(points).toHaveLength(103);
    expect(points.slice(0, 4)).toEqual(['100,0', '0,0', '0,55.00', '1,54.98']);
    expect(points.slice(-2)).toEqual(['99,45.44', '100,45.28']);
  });
});

describe('FAQ', () => {
  it('asks in the language in use, unchanged, and opens answers independently, as text', async () => {
    await act(() => t.changeLang('th'));
    vi.mocked(getFAQ).mockResolvedValue({
      Data: [
        { title: 'Q1', long_description: '<b>A1</b>' },
        { title: 'Q2', long_description: 'A2' },
      ],
    } as never);
    render(<FaqView componentId="screen.faq" model={new FaqModel(api)} />);
    expect(getFAQ).toHaveBeenCalledWith('th');
    fireEvent.click(await screen.findByTestId('faq.question.0'));
    fireEvent.click(screen.getByTestId('faq.question.1'));
    expect(screen.getByTestId('faq.answer.0').textContent).toBe('<b>A1</b>');
    fireEvent.click(screen.getByTestId('faq.question.1'));
    expect(screen.queryByTestId('faq.answer.1')).toBeNull();
    expect(screen.getByTestId('faq.answer.0')).toBeTruthy();
  });

  it.each([
    ['an empty list', { Data: [] }],
    ['a failure', { Error: true }],
  ])('%s shows only the header', async (_n, reply) => {
    vi.mocked(getFAQ).mockResolvedValue(reply as never);
    render(<FaqView componentId="screen.faq" model={new FaqModel(api)} />);
    await waitFor(() => expect(getFAQ).toHaveBeenCalled());
    expect(screen.getByTestId('wave-header')).toBeTruthy();
    expect(screen.queryByTestId('faq.item.0')).toBeNull();
  });
});

describe('privacy policy', () => {
  it('shows the paragraphs, or the configured page alone', async () => {
    const { default: PrivacyPolicyScreen } = await import('./PrivacyPolicyScreen');
    const { unmount } = render(<PrivacyPolicyScreen componentId="screen.privacy_policy" />);
    expect(screen.getByTestId('paragraph.screen_privacy.pp_29')).toBeTruthy();
    unmount();
    build.overrides = { privacy: 'https://privacy.example.test/' };
    render(<PrivacyPolicyScreen componentId="screen.privacy_policy" />);
    expect(screen.getByTestId('privacy.web').querySelector('iframe')?.getAttribute('src')).toBe(
      'https://privacy.example.test/',
    );
    expect(screen.queryByTestId('paragraph.screen_privacy.pp_1')).toBeNull();
  });
});

describe('feedback', () => {
  it.each([
    [0, '', false],
    [3, '', true],
    [0, '  ', true],
  ])('rating %s and comment "%s" may be sent: %s', (rating, comment, ok) =>
    expect(canSendFeedback(rating, comment)).toBe(ok),
  );

  it('sends the stars and comment; a failure keeps both; success thanks, OK pops', async () => {
    const pop = vi.spyOn(nav, 'popScreen').mockResolvedValue();
    vi.mocked(postFeedback)
      .mockResolvedValueOnce({ Error: true } as never)
      .mockResolvedValue({ Data: {} } as never);
    render(<FeedbackView componentId="screen.feedback" model={new FeedbackModel(t, api)} />);
    fireEvent.click(screen.getByText('Submit'));
    expect(postFeedback).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('feedback.stars.4'));
    fireEvent.change(screen.getByTestId('feedback.comment'), { target: { value: 'Nice' } });
    fireEvent.click(screen.getByText('Submit'));
    await screen.findByText('An error has occurred, please try again later.');
    expect(screen.getByRole('radio', { name: '4 of 5 stars' }).getAttribute('aria-checked')).toBe('true');
    expect((screen.getByTestId('feedback.comment') as HTMLTextAreaElement).value).toBe('Nice');
    fireEvent.click(screen.getByText('OK'));
    fireEvent.click(screen.getByText('Submit'));
    await screen.findByTestId('feedback.thanks');
    expect(postFeedback).toHaveBeenLastCalledWith({ Comment: 'Nice', Rating: 4 });
    fireEvent.click(screen.getByTestId('feedback.thanks').querySelector('[role="button"]') as HTMLElement);
    expect(pop).toHaveBeenCalledWith('screen.feedback');
  });
});
