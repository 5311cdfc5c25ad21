/**
 * What the other areas of the stand-in use of the people area: reaching a monitored user as the signed-in
 * account may, and a user's zones, care notes, modules, latest place and records as the server hands them out.
 */
export { LEVEL, accountOf, levelOf, mayReach, monitoredUser, reachableUser, userFor } from './access';
export { briefPerson, careNotesOf, lastSeenDataOf, modulesOf, profileView, zonesOf, type ProfileDetail } from './views';
export { sentMail, type SentMail } from './mailbox';
