import { I18n } from 'i18n-js';
import { action, makeObservable, observable } from 'mobx';
import {
  buildTextTables,
  buildValuesOf,
  DEFAULT_LANGUAGE,
  type TextLookup,
  type TextTable,
  type TextValues,
} from '../i18n';
import { BuildConfig } from '../theme/buildConfig';

type InstalledTables = Partial<Record<string, TextTable>>;

const PLACEHOLDER = /%\{(\w+)\}/g;

/** Fills every `%{name}` of a raw text in one pass; inserted values are never scanned again. */
export function fillPlaceholders(text: string, values: TextValues = {}): string {
  return text.replace(PLACEHOLDER, (_match, name: string) => {
    const value = Object.prototype.hasOwnProperty.call(values, name) ? values[name] : undefined;
    return value === undefined || value === null ? `[missing "${name}" value]` : String(value);
  });
}

/** Tables to try for a code: the code, its language without the region, then English. */
function lookupOrder(code: string): string[] {
  const order = [code, code.split('-')[0], DEFAULT_LANGUAGE];
  return order.filter((entry, index) => entry !== '' && order.indexOf(entry) === index);
}

/**
 * Text lookup by dotted key and the language switch. `lang` is observable: a screen that looks texts up
 * while rendering is drawn again when the language changes.
 */
export class Translate implements TextLookup {
  private inited = false;
  lang: string = DEFAULT_LANGUAGE;
  private readonly catalogue = new I18n();

  /** `tables` builds the tables to install; by default every registered table with this build's values. */
  constructor(private readonly tables: () => InstalledTables = () => buildTextTables(buildValuesOf(BuildConfig))) {
    this.catalogue.locales.register('default', (_i18n, code) => lookupOrder(code));
    makeObservable<Translate, 'select'>(this, { lang: observable, select: action });
  }

  async init(): Promise<void> {
    if (this.inited) return;
    await this.setup();
    this.inited = true;
  }

  /** Installs the tables and selects English. */
  async setup(): Promise<void> {
    this.catalogue.store(this.tables());
    this.select(DEFAULT_LANGUAGE);
  }

  /** The text under a dotted key in the current language with its placeholders filled; never throws. */
  do(key: string, values?: TextValues): string {
    const locale = this.lang; // read first, so that observers follow the language
    // The raw text: placeholders are filled here, never by the catalogue, whose interpolation would also expand
    // placeholders inside inserted values and read some value names as lookup options.
    const text: unknown = this.catalogue.get(key);
    if (typeof text !== 'string') return `[missing "${locale}.${key}" translation]`;
    return fillPlaceholders(text, values);
  }

  /** Makes `code` the current language; ignored before `init`. */
  changeLang(code: string): void {
    if (!this.inited || code === '') return;
    this.select(code);
  }

  private select(code: string): void {
    this.catalogue.locale = code;
    this.catalogue.defaultLocale = code;
    this.lang = code;
  }
}
