/**
 * ServerApi: the app's only road to the monitoring server. Every operation resolves, never rejects: to the reply
 * envelope, a part of it, or the `RequestFailure` of a failed exchange; callers judge results with the tests of
 * judge.ts.
 */
import { appLogin } from './signIn';

export * from './paths';
export * from './envelope';
export * from './judge';
export { getBaseUrl } from './serverSettings';
export * from './signIn';
export * from './account';
export * from './signUp';
export * from './notifications';
export * from './lookups';
export * from './monitoredUsers';
export * from './caregivers';
export * from './modules';
export * from './labels';
export * from './userData';
export * from './devices';
export * from './alerts';
export * from './smartHome';
export * from './dashboard';
export * from './vitals';
export * from './wellness';
export * from './schedules';
export * from './media';
export * from './records';

export default appLogin;
