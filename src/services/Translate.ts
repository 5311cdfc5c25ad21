import { action, makeObservable, observable } from 'mobx';
import {
  buildValuesOf,
  DEFAULT_LANGUAGE,
  en,
  loadTextTable,
  type TextKey,
  type TextLookup,
  type TextTable,
  type TextValues,
} from '../i18n';
import { walk } from '../i18n/textKeys';
import { BuildConfig } from '../config/buildConfig';

type InstalledTables = Partial<Record<string, TextTable>>;
/** The loading of the table of a code; nothing at once for a code that has none. */
type TableLoader = (code: string) => Promise<TextTable | undefined> | undefined;

const buildValues = () => buildValuesOf(BuildConfig);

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
  /** The installed tables by language code. */
  private readonly catalogue = new Map<string, TextTable>();
  /** Codes whose table is installed, or was looked for and has none. */
  private readonly loaded = new Set<string>();
  private readonly loading = new Map<string, Promise<void>>();
  /** The language asked for last; a slower earlier choice never overrides it. */
  private wanted: string = DEFAULT_LANGUAGE;

  /**
   * `tables` builds the tables installed at start (by default English, with this build's values); `load`
   * fetches any other table when its language is chosen (by default the registered ones, each its own chunk).
   */
  constructor(
    private readonly tables: () => InstalledTables = () => ({ en: en(buildValues()) }),
    private readonly load: TableLoader = (code) => loadTextTable(code, buildValues()),
  ) {
    makeObservable<Translate, 'select'>(this, { lang: observable, select: action });
  }

  async init(): Promise<void> {
    if (this.inited) return;
    await this.setup();
    this.inited = true;
  }

  /** Installs the tables and selects English. */
  async setup(): Promise<void> {
    const tables = this.tables();
    for (const [code, table] of Object.entries(tables)) if (table) this.catalogue.set(code, table);
    for (const code of Object.keys(tables)) this.loaded.add(code);
    this.select(DEFAULT_LANGUAGE);
  }

  /** Installs the tables that `code` reads (its own and its language's), without choosing it. */
  async prepare(code: string): Promise<void> {
    await Promise.all(lookupOrder(code).map((entry) => this.install(entry)));
  }

  private install(code: string): Promise<void> {
    if (this.loaded.has(code)) return Promise.resolve();
    let loading = this.loading.get(code);
    if (!loading) {
      const table = this.load(code);
      if (!table) {
        this.loaded.add(code);
        return Promise.resolve();
      }
      loading = table
        .then(
          (table) => {
            if (table) this.catalogue.set(code, table);
            this.loaded.add(code);
          },
          // A table that cannot be had now reads as its fallbacks, and is asked for again next time.
          () => undefined,
        )
        .finally(() => this.loading.delete(code));
      this.loading.set(code, loading);
    }
    return loading;
  }

  /**
   * The text under a dotted key in the current language with its placeholders filled; never throws. A key the
   * language's table lacks is read from its language without the region, then from English; the first table
   * that holds anything under the key decides.
   */
  do(key: TextKey, values?: TextValues): string {
    const locale = this.lang; // read first, so that observers follow the language
    let text: unknown;
    for (const code of lookupOrder(locale)) {
      text = walk(this.catalogue.get(code), key);
      if (text !== undefined && text !== null) break;
    }
    if (typeof text !== 'string') return `[missing "${locale}.${key}" translation]`;
    return fillPlaceholders(text, values);
  }

  /**
   * Makes `code` the current language; ignored before `init`. A table not yet loaded is loaded first and the
   * language changes when it is there, so no text shows in another language meanwhile. Resolves when the
   * language is in force (or a later choice replaced it).
   */
  async changeLang(code: string): Promise<void> {
    if (!this.inited || code === '') return;
    this.wanted = code;
    const order = lookupOrder(code);
    const installing = order.map((entry) => this.install(entry));
    if (!order.every((entry) => this.loaded.has(entry))) {
      await Promise.all(installing);
      if (this.wanted !== code) return;
    }
    this.select(code);
  }

  private select(code: string): void {
    this.lang = code;
  }
}
