/** Text lookup by dotted key and the language switch. */
export class Translate {
  private initialized = false;
  lang = 'en';

  async init(): Promise<void> {
    if (this.initialized) return;
    this.initialized = true;
  }

  do(key: string, _values?: Record<string, unknown>): string {
    return key;
  }

  changeLang(code: string): void {
    this.lang = code;
  }
}
