/** Typed records of the monitoring server's replies. */
export * from './alerts';
export type * from './common';
export * from './dashboard';
export * from './devices';
export * from './labels';
export * from './lastSeen';
export * from './lookups';
export * from './media';
export * from './modules';
export * from './notes';
export * from './notifications';
export * from './schedules';
export * from './users';
export * from './vitals';
export * from './zones';
