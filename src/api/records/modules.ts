/** The part of the app a module switches on for a monitored user. */
export type ModuleCategory = 'vital' | 'wellness' | 'smarthome';

/** A feature module of the enterprise. */
export interface EnterpriseModule {
  /** Sent as `AddModuleId` or `RemoveModuleId`. */
  _id: string;
  name?: string;
  /** One of `ModuleCategory`; other values switch nothing on. */
  category?: string;
}
