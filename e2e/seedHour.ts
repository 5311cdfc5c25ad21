/**
 * The demo seed places its readings at times relative to now, and the dashboard counts them by the monitored users'
 * day in Singapore. Journeys that read a day's figures were written against evening readings; in the first half of
 * Singapore's day some of those readings fall on the day before, so their figures differ. Such journeys run only in
 * the hours their figures hold, until the stand-in and the browser share a fixed clock.
 */
export function seedDayFiguresHold(now = new Date()): boolean {
  const singaporeHour = (now.getUTCHours() + 8) % 24;
  return singaporeHour >= 12;
}
