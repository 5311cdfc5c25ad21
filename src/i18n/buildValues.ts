import type { BuildConfigRecord } from '../config/buildConfig';

/** The build configuration values that texts carry: app name, support address, kit name. */
export type BuildValues = Pick<BuildConfigRecord, 'name' | 'email' | 'orvelleKit'>;

export function buildValuesOf(config: BuildValues): BuildValues {
  return { name: config.name, email: config.email, orvelleKit: config.orvelleKit };
}

/** The operator's domain, taken from the support address ("help@example.org" gives "example.org"). */
export function operatorDomain(email: string): string {
  return email.slice(email.lastIndexOf('@') + 1);
}
