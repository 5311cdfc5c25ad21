/** The dashboard day, the history, the away and rest statistics and their zones, activity, timeline, door status. */
import { reachableUser } from '../people/access';
import {
  STATS_REQUEST_FIELDS,
  dashboardDay,
  historyOf,
  periodStats,
  statsZonesOf,
  updateStatsZones,
  type PeriodKind,
} from '../monitoring/days';
import { doorEvents, eventPage, timelineOf } from '../monitoring/events';
import { wholeNumberOf } from '../fields';
import { requestDay } from '../monitoring/localDays';
import { isReply, isTrue, ok, refused, type Handler } from './types';

/**
 * The user check comes first, here and in the module's other handlers: reachableUser gives either
 * the user or a finished reply, which is returned as it is.
 */
export const dashboardData: Handler = (context) => {
  const user = reachableUser(context);
  if (isReply(user)) return user;
  const day = requestDay(context.input.UserTzDate);
  if (day === undefined) return refused('UserTzDate must be a date written year-month-day', 'BAD_REQUEST');
  const { input } = context;
  return ok(
    dashboardDay(context.state, user, day, {
      modules: isTrue(input.ShowModuleDetail),
      lastSeen: isTrue(input.ShowLastSeen),
      notes: isTrue(input.ShowUserNotes),
      noteDetails: isTrue(input.ShowUserNoteDetails),
    }),
  );
};

export const historicalStats: Handler = (context) => {
  const user = reachableUser(context);
  if (isReply(user)) return user;
  return ok(historyOf(context.state, user));
};

/**
 * The away and rest statistics differ only in the kind passed to periodStats, so one factory makes
 * both handlers.
 */
function periodHandler(kind: PeriodKind): Handler {
  return (context) => {
    const user = reachableUser(context);
    if (isReply(user)) return user;
    return ok(periodStats(context.state, user, kind, isTrue(context.input.ShowAverage)));
  };
}

export const awayStats = periodHandler('away');
export const restStats = periodHandler('rest');

export const profileUserStats: Handler = (context) => {
  const user = reachableUser(context);
  if (isReply(user)) return user;
  return ok(statsZonesOf(context.state, user.profile._id));
};

export const updateUserStats: Handler = (context) => {
  const user = reachableUser(context);
  if (isReply(user)) return user;
  // Picks the known zone fields out of the request and ignores the rest. The test is for presence,
  // so a field sent as null is still passed on, and updateStatsZones decides on its value.
  const changes = Object.fromEntries(
    STATS_REQUEST_FIELDS.filter((f) => Object.hasOwn(context.input, f)).map((f) => [f, context.input[f]]),
  );
  if (Object.keys(changes).length === 0) return refused('Send at least one zone code to change', 'BAD_REQUEST');
  const outcome = updateStatsZones(context.state, user.profile._id, changes);
  if ('problem' in outcome) return refused(outcome.problem, 'BAD_REQUEST');
  return ok(outcome.zones);
};

/** Paged when `PageSize` comes (`SkipSize` then counts from 0); `TotalRows` when `TotalSizeCount` is true. */
export const userDeviceData: Handler = (context) => {
  const user = reachableUser(context);
  if (isReply(user)) return user;
  const { input } = context;
  // An omitted PageSize leaves size undefined, which means no paging; an omitted SkipSize counts
  // as 0.
  const size = input.PageSize === undefined ? undefined : wholeNumberOf(input.PageSize);
  const skip = input.SkipSize === undefined ? 0 : wholeNumberOf(input.SkipSize);
  // Two cases are refused: a number below 1, such as 0, and a value that was sent but gave no
  // whole number. The second needs the look at the input, because size is undefined there just as
  // when PageSize is omitted.
  if ((size !== undefined && size < 1) || (input.PageSize !== undefined && size === undefined)) {
    return refused('PageSize must be a whole number above 0', 'BAD_REQUEST');
  }
  if (skip === undefined || skip < 0) return refused('SkipSize must be a whole number of 0 or more', 'BAD_REQUEST');
  const page = eventPage(context.state, user.profile._id, { size, skip, withDevice: isTrue(input.ShowDeviceDetail) });
  // TotalRows goes beside the events, not among them, and only when it was asked for.
  return ok(page.events, isTrue(input.TotalSizeCount) ? { TotalRows: page.total } : {});
};

export const activityTimeline: Handler = (context) => {
  const user = reachableUser(context);
  if (isReply(user)) return user;
  return ok(timelineOf(context.state, user.profile._id));
};

export const doorStatus: Handler = (context) => {
  const user = reachableUser(context);
  if (isReply(user)) return user;
  return ok(doorEvents(context.state, user.profile._id));
};
