import { makeAutoObservable, observable, runInAction } from 'mobx';
import { isRecord } from '../api/envelope';
import { secureStore } from '../platform/secureStore';
import { BuildSecrets } from '../config/buildConfig';
import { decrypt, encrypt } from '../api/cipher';
import { readJsonList } from './jsonList';
import { persistProperties } from './persistence';
import type { AccountRecord, UserProfile } from './types';

/** A remembered account as kept in `accountList`. */
export interface AccountEntry {
  encryptedEmail: string;
  name: string;
  locale?: string;
  /** Empty when written by this app; an older entry may hold the address in plain. */
  email?: string;
}

/** A remembered account as the account-switch screen shows it. */
export interface RememberedAccount {
  email: string;
  name: string;
  locale: string | undefined;
}

export type LoginCallback = (isElderly?: boolean) => void;
export type CredentialsCallback = (email?: string, password?: string) => void;

const PERSISTED = [
  'lang',
  'fcmToken',
  'email',
  'encryptedEmail',
  'isLogin',
  'isElderly',
  'isCg',
  'isAdmin',
  'isSysAdmin',
  'accountList',
  'avatar',
  'acceptConsent',
] as const;

const appKey = (): string => BuildSecrets.appKey;

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The signed-in e-mail in plain: the enciphered one when held, else the plain one; undefined when neither. */
function signedInEmail(store: Pick<UserStore, 'email' | 'encryptedEmail'>): string | undefined {
  if (store.encryptedEmail !== '') return decrypt(appKey(), store.encryptedEmail);
  return store.email !== '' ? store.email : undefined;
}

function findAccount(list: unknown[], email: string, cipher: string): number {
  return list.findIndex((entry) => isRecord(entry) && (entry.email === email || entry.encryptedEmail === cipher));
}

/** The signed-in account, its role, its profile, and the remembered accounts. */
export class UserStore {
  lang = 'en';
  fcmToken = '';
  email = '';
  encryptedEmail = '';
  isLogin = false;
  isElderly = false;
  isCg = false;
  isAdmin = false;
  isSysAdmin = false;
  accountList = '[]';
  avatar: string | undefined = undefined;
  acceptConsent = false;

  newSignUpToken = '';
  profileData: AccountRecord | undefined = undefined;
  newNotif = 0;
  elderlyList: UserProfile[] = [];
  totalElderly = 0;
  allElderly: UserProfile[] = [];
  lastUpdate = '';
  allUserlastUpdate = '';
  currScheduleTab = '1';

  // TypeScript-private, not a #field: the phone build compiles #fields to fixed properties that MobX cannot wrap.
  private readonly restoreSaved: () => Promise<void>;

  constructor() {
    // The user lists are replaced whole, never changed in place: their records stay plain (a list of a thousand
    // users is neither copied into observables nor watched field by field).
    makeAutoObservable<UserStore, 'restoreSaved'>(this, {
      elderlyList: observable.ref,
      allElderly: observable.ref,
      restoreSaved: false,
    });
    this.restoreSaved = persistProperties(this, 'UserStore', PERSISTED);
  }

  /** Restores the persisted fields. */
  async hydrate(): Promise<void> {
    await this.restoreSaved();
  }

  /** Writes any field by name. */
  set<K extends UserStoreField>(field: K, value: this[K]): void {
    this[field] = value;
  }

  /**
   * Signs the account in on this phone: keeps the password in the secure store,
   * then takes the role, profile and enciphered e-mail as one change. The
   * callback gets `isElderly`, or nothing when the password could not be kept.
   */
  async login(
    email: string,
    password: string,
    user: AccountRecord,
    callback: LoginCallback,
    lang: string,
    newNotif?: number,
  ): Promise<void> {
    try {
      await secureStore.setItem(email, password);
    } catch {
      callback();
      return;
    }
    runInAction(() => {
      if (this.isLogin) this.addAccount(email, text(user.name), lang);
      this.set('isLogin', true);
      this.profileData = user;
      const level = typeof user.authorization_level === 'number' ? user.authorization_level : undefined;
      this.set('isSysAdmin', level !== undefined && level >= 450);
      this.set('isAdmin', level !== undefined && level >= 440);
      this.set('isElderly', level === 300);
      this.set('isCg', level !== undefined && level >= 350);
      this.set('encryptedEmail', encrypt(appKey(), email));
      this.set('email', '');
      if (typeof newNotif === 'number') this.newNotif = newNotif;
    });
    callback(this.isElderly);
  }

  /** Forgets the signed-in account; remembered accounts and their passwords stay. */
  logout(): void {
    this.set('lang', 'en');
    this.set('fcmToken', '');
    this.set('email', '');
    this.set('encryptedEmail', '');
    this.set('isLogin', false);
    this.set('isAdmin', false);
    this.set('isCg', false);
    this.set('isElderly', false);
    this.profileData = undefined;
    this.newSignUpToken = '';
    this.set('isSysAdmin', false);
    // Nothing of this account may show for the next one.
    this.newNotif = 0;
    this.elderlyList = [];
    this.totalElderly = 0;
    this.allElderly = [];
    this.lastUpdate = '';
    this.allUserlastUpdate = '';
  }

  /** Gives the callback the signed-in account's e-mail and stored password, or nothing; exactly once. */
  async getLoginPwd(callback: CredentialsCallback): Promise<void> {
    const email = this.isLogin ? signedInEmail(this) : undefined;
    let password: string | null = null;
    if (email !== undefined) {
      try {
        password = await secureStore.getItem(email);
      } catch {
        password = null;
      }
    }
    if (email !== undefined && password !== null) callback(email, password);
    else callback();
  }

  /** Remembers an account, or brings an entry kept in an older form up to date. */
  addAccount(email: string, name: string, lang: string): void {
    if (!email || !name) return;
    const list = readJsonList(this.accountList);
    if (!list) return;
    const cipher = encrypt(appKey(), email);
    const index = findAccount(list, email, cipher);
    if (index === -1) {
      const entry: AccountEntry = { encryptedEmail: cipher, name, locale: lang, email: '' };
      list.push(entry);
    } else {
      const entry = list[index] as Record<string, unknown>;
      if (entry.locale !== undefined && !entry.email) return;
      entry.locale = lang;
      entry.email = '';
      entry.encryptedEmail = cipher;
    }
    this.set('accountList', JSON.stringify(list));
  }

  /** Forgets a remembered account and its stored password. */
  deleteAccount(email: string): void {
    if (!email) return;
    const list = readJsonList(this.accountList);
    if (list) {
      const index = findAccount(list, email, encrypt(appKey(), email));
      if (index !== -1) {
        list.splice(index, 1);
        this.set('accountList', JSON.stringify(list));
      }
    }
    secureStore.removeItem(email).catch(() => undefined);
  }

  /** The remembered accounts other than the signed-in one. */
  get getAccountList(): RememberedAccount[] {
    const current = signedInEmail(this);
    const accounts: RememberedAccount[] = [];
    for (const entry of readJsonList(this.accountList) ?? []) {
      if (!isRecord(entry)) continue;
      const cipher = text(entry.encryptedEmail);
      const email = cipher !== '' ? decrypt(appKey(), cipher) : text(entry.email);
      if (email === current) continue;
      accounts.push({
        email,
        name: text(entry.name),
        locale: typeof entry.locale === 'string' ? entry.locale : undefined,
      });
    }
    return accounts;
  }

  /** The e-mail the signed-in account and its stored password are kept under; undefined when none. */
  get loginEmail(): string | undefined {
    return signedInEmail(this);
  }

  /** The signed-in user's id when the account is a caregiver's (level above 300). */
  get caregiverId(): string | undefined {
    const level = this.profileData?.entity?.authorization_level;
    return typeof level === 'number' && level > 300 ? this.profileData?._id : undefined;
  }

  getName(): string {
    const profile = this.profileData;
    if (!profile) return '';
    return profile.name ? profile.name : text(profile.entity?.name);
  }

  getGender(): string {
    const profile = this.profileData;
    if (!profile) return '';
    return profile.gender ? profile.gender : text(profile.entity?.gender);
  }

  getEmail(): string {
    const profile = this.profileData;
    if (!profile) return '';
    return profile.authentication_string_lower
      ? profile.authentication_string_lower
      : text(profile.entity?.authentication_string);
  }

  /** The top-level phone list, else the first phone of the person part; '' with no profile. */
  getPhones(): string[] | string | undefined {
    const profile = this.profileData;
    if (!profile) return '';
    if (Array.isArray(profile.phones) && profile.phones.length > 0) return profile.phones;
    const phones = profile.entity?.phones;
    return Array.isArray(phones) && phones.length > 0 ? phones[0] : undefined;
  }

  setLang(lang: string): void {
    this.set('lang', lang);
  }
  get getLang(): string {
    return this.lang;
  }
  setToken(token: string): void {
    this.set('fcmToken', token);
  }
  setLogin(isLogin: boolean): void {
    this.set('isLogin', isLogin);
  }
  setAdmin(isAdmin: boolean): void {
    this.set('isAdmin', isAdmin);
  }
  setSysAdmin(isSysAdmin: boolean): void {
    this.set('isSysAdmin', isSysAdmin);
  }
  setCg(isCg: boolean): void {
    this.set('isCg', isCg);
  }
  setElderly(isElderly: boolean): void {
    this.set('isElderly', isElderly);
  }
  get getElderlyStatus(): boolean {
    return this.isElderly;
  }
  setConsent(accept: boolean): void {
    this.set('acceptConsent', accept);
  }
  get getConsent(): boolean {
    return this.acceptConsent;
  }
  setAvatar(avatar: string | undefined): void {
    this.set('avatar', avatar);
  }
  get getAvatar(): string | undefined {
    return this.avatar;
  }
  setProfileData(profile: AccountRecord | undefined): void {
    this.profileData = profile;
  }
  /** The name and gender of a good own-profile save, in the stored profile. */
  setProfileEntity(name: string, gender: string): void {
    const profile = this.profileData;
    if (!profile) return;
    this.profileData = { ...profile, entity: { ...profile.entity, name, gender } };
  }
  /** The channels and WhatsApp number of a good preference save, in the stored profile. */
  setNotificationPrefs(settings: { attr: string; value: boolean }[], whatsapp: string | undefined): void {
    const profile = this.profileData;
    if (!profile) return;
    this.profileData = { ...profile, notification_settings: settings, whatsapp: whatsapp ?? '' };
  }
  get getProfileData(): AccountRecord | undefined {
    return this.profileData;
  }
  setSignUpToken(token: string): void {
    this.newSignUpToken = token;
  }
  get getSignUpToken(): string {
    return this.newSignUpToken;
  }
  setNewNotif(count: number): void {
    this.newNotif = count;
  }
  get getNewNotif(): number {
    return this.newNotif;
  }
  setElderlyList(list: UserProfile[]): void {
    this.elderlyList = list;
  }
  get getElderList(): UserProfile[] {
    return this.elderlyList;
  }
  setTotalElderly(total: number): void {
    this.totalElderly = total;
  }
  get getTotalElderly(): number {
    return this.totalElderly;
  }
  setAllElderly(list: UserProfile[]): void {
    this.allElderly = list;
  }
  get getAllElderly(): UserProfile[] {
    return this.allElderly;
  }
  setLastUpdate(time: string): void {
    this.lastUpdate = time;
  }
  setAllUserLastUpdate(time: string): void {
    this.allUserlastUpdate = time;
  }
  setCurrTab(tab: string): void {
    this.currScheduleTab = tab;
  }
  get getScheduleTab(): string {
    return this.currScheduleTab;
  }
}

/** The data fields of the store, writable by name through `set`. */
export type UserStoreField =
  | (typeof PERSISTED)[number]
  | 'newSignUpToken'
  | 'profileData'
  | 'newNotif'
  | 'elderlyList'
  | 'totalElderly'
  | 'allElderly'
  | 'lastUpdate'
  | 'allUserlastUpdate'
  | 'currScheduleTab';
