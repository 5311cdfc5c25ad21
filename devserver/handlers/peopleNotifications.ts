/**
 * The signed-in account's notifications: the list with paging and `TotalRows`, the count of new ones, reading, texts
 * and acknowledgement.
 */
import { accountOf } from '../people/access';
import { countOf } from '../fields';
import { isObject, ownMember } from '../records';
import type { SeedNotification } from '../seed';
import { failure, isReply, isTrue, ok, refused, type Handler, type HandlerContext, type HandlerReply } from './types';

/**
 * 14 times the 86,400,000 ms of a day. `countNotifications` takes it off the current clock, so the
 * window rolls with the time of the request and does not start at a midnight.
 */
const FOURTEEN_DAYS_MS = 14 * 86_400_000;

/** Fields of a kept notification that the list does not hand out. */
const INTERNAL_FIELDS = new Set(['user_id', 'messages', 'is_acked']);

/**
 * Works by leaving members out, so a member newly added to `SeedNotification` is handed out unless
 * it joins `INTERNAL_FIELDS`. The deep clone cuts the reply loose from the state, so a later
 * change to a kept row cannot alter a reply already built.
 */
function wire(notification: SeedNotification): Record<string, unknown> {
  const record: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(notification)) if (!INTERNAL_FIELDS.has(key)) record[key] = value;
  return structuredClone(record);
}

/** The account's notification named by `NotificationId`, or the refusal. */
function ownNotification(context: HandlerContext): SeedNotification | HandlerReply {
  const account = accountOf(context);
  // Id and owner must both match, so another account's notification gets the same NOT_FOUND as an
  // id that does not exist.
  const found = context.state.notifications.find(
    (n) => n._id === context.input.NotificationId && n.user_id === account.profile._id,
  );
  // Callers get either a record or a finished reply and must test it with `isReply` before
  // touching any member.
  return found ?? refused('No such notification', 'NOT_FOUND');
}

export const myNotifications: Handler = (context) => {
  const account = accountOf(context);
  const { input, state } = context;
  const pageSize = countOf(input.PageSize);
  const skip = countOf(input.SkipSize) ?? 0;
  // A missing PageSize stays undefined, passes this check and means no limit; a missing SkipSize
  // counts as 0.
  if (Number.isNaN(pageSize) || Number.isNaN(skip)) {
    return failure(400, 'PageSize and SkipSize must be whole numbers', 'BAD_REQUEST');
  }
  // `filter` makes a new array, so the newest-first sort does not reorder the kept list.
  const matching = state.notifications
    .filter(
      (n) =>
        n.user_id === account.profile._id &&
        (!isTrue(input.IsNew) || n.is_new === true) &&
        (input.NotificationId === undefined || n._id === input.NotificationId),
    )
    .sort((a, b) => Date.parse(b.create_date) - Date.parse(a.create_date));
  // Counted before paging: with 25 matches, SkipSize 20 and PageSize 10, the page holds 5 records
  // while `TotalRows` is 25.
  const total = isTrue(input.TotalSizeCount) ? { TotalRows: matching.length } : {};
  // Returns before the marking below, so asking for the count leaves the notifications new.
  if (isTrue(input.CountOnly)) return ok({ New: matching.filter((n) => n.is_new === true).length }, total);
  const page = matching.slice(skip, pageSize === undefined ? undefined : skip + pageSize);
  // The copies must be made before `is_new` is cleared: the reply then still shows which records
  // were new, and the next request sees them as old. Matches outside this page keep their flag.
  const listed = page.map(wire);
  if (isTrue(input.SetNotificationNotNew)) for (const n of page) n.is_new = false;
  return ok(listed, total);
};

export const countNotifications: Handler = (context) => {
  const account = accountOf(context);
  const { state, input } = context;
  // -Infinity lets every readable date through. A date that cannot be parsed gives NaN, fails the
  // comparison and is not counted, even without the 14-day limit.
  const since = isTrue(input.IsLast14Days) ? state.now() - FOURTEEN_DAYS_MS : -Infinity;
  const count = state.notifications.filter(
    (n) =>
      n.user_id === account.profile._id &&
      (!isTrue(input.IsNew) || n.is_new === true) &&
      Date.parse(n.create_date) >= since,
  ).length;
  return ok({ New: count });
};

export const readNotification: Handler = (context) => {
  const notification = ownNotification(context);
  if (isReply(notification)) return notification;
  notification.is_read = true;
  // A read notification also stops being new, so the counts of new ones drop with it.
  notification.is_new = false;
  return ok({ Message: 'Notification read' });
};

export const notificationText: Handler = (context) => {
  const notification = ownNotification(context);
  if (isReply(notification)) return notification;
  const locale = typeof context.input.Locale === 'string' ? context.input.Locale : 'en';
  const texts = isObject(notification.messages) ? notification.messages : {};
  // Goes from the exact locale to its language to the general message: 'fr-CA' tries 'fr-CA', then
  // 'fr', then `message`. An empty text that is found is kept, since `??` passes over null and
  // undefined alone.
  const text = ownMember(texts, locale) ?? ownMember(texts, locale.split('-')[0]) ?? notification.message;
  return ok([{ _id: notification._id, message: typeof text === 'string' ? text : '' }]);
};

export const ackNotification: Handler = (context) => {
  const notification = ownNotification(context);
  if (isReply(notification)) return notification;
  // Acknowledging includes reading. `is_acked` is among `INTERNAL_FIELDS`, so the list shows the
  // effect through the other two flags.
  notification.is_acked = true;
  notification.is_read = true;
  notification.is_new = false;
  return ok({ Message: 'Notification acknowledged' });
};
