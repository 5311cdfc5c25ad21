// Shared set-up of the events area's tests.
import { vi, type Mock } from 'vitest';
import { serverEventsApi, type EventsApi } from './eventsApi';

export type FakeEventsApi = { [K in keyof EventsApi]: Mock<EventsApi[K]> };

/** Every server call of the area as a mock answering nothing until a test says. */
export function fakeEventsApi(): FakeEventsApi {
  return Object.fromEntries(Object.keys(serverEventsApi).map((name) => [name, vi.fn()])) as FakeEventsApi;
}
