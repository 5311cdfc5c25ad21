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

export interface ModuleFlags {
  vital: boolean;
  wellness: boolean;
  smarthome: boolean;
  /** How many smart-home modules the list holds: each starts the smart-plug account load. */
  smarthomeCount: number;
}

/** Which parts of the app a list of modules switches on; anything but a list, or a module reference, switches none. */
export function moduleFlags(modules: unknown): ModuleFlags {
  const list = Array.isArray(modules) ? modules : [];
  const category = (m: unknown) => (typeof m === 'object' && m !== null ? (m as EnterpriseModule).category : undefined);
  const smarthomeCount = list.filter((m) => category(m) === 'smarthome').length;
  return {
    vital: list.some((m) => category(m) === 'vital'),
    wellness: list.some((m) => category(m) === 'wellness'),
    smarthome: smarthomeCount > 0,
    smarthomeCount,
  };
}
