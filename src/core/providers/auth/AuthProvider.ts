import type { PushMessaging } from '../../platform/push';
import type { SecureStore } from '../../platform/secureStore';
import { http, HttpProvider } from '../http/HttpProvider';
import { decodeList } from '../http/json';
import { q } from '../http/HttpProvider';
import { ensureAccepted, type HttpResponse } from '../http/transport';
import { freshOrKept, offlineCache } from '../../storage/offlineCache';
import { SESSION_FIELD, sessionClosed, tokenOf } from '../http/session';
import { sharedInFlight } from './shared';
import {
  StoreKeys,
  isSession,
  parseRecord,
  type BiometricCredentials,
  type CustomerRecord,
  type SubAccount,
} from './records';

/** The customer's kept answers go with the session; a cache that cannot erase must not block it. */
async function eraseKept(): Promise<void> {
  await offlineCache()
    .erase()
    .catch(() => {});
}

/** How long a sign-out waits for the service to end its session. */
const SIGN_OUT_WAIT_MS = 3000;

export interface AuthDeps {
  store: SecureStore;
  push: PushMessaging;
  /** Clears the history and shows the login screen. */
  showLogin: () => void;
  http?: HttpProvider;
}

/**
 * The session and the customer's records: who is signed in, signing in and out,
 * and the service calls that read or write customer records.
 */
export class AuthProvider {
  private readonly store: SecureStore;
  private readonly push: PushMessaging;
  private readonly showLogin: () => void;
  private readonly httpOverride?: HttpProvider;

  constructor(deps: AuthDeps) {
    this.store = deps.store;
    this.push = deps.push;
    this.showLogin = deps.showLogin;
    this.httpOverride = deps.http;
  }

  private get http(): HttpProvider {
    return this.httpOverride ?? http();
  }

  /**
   * The stored record text, or nothing (after sending the user to the login screen).
   * With `updateCache` the record is refreshed in the background; the caller gets the
   * text as it was before the refresh.
   */
  async checkSession({ updateCache = true } = {}): Promise<string | null> {
    const stored = await this.store.get(StoreKeys.session);
    if (!isSession(stored)) {
      this.showLogin();
      return stored;
    }
    if (updateCache) {
      void sharedInFlight('refresh ' + stored, () => this.refresh(stored)).catch(() => {});
    }
    return stored;
  }

  /** Refreshes the stored record and waits for it, so the next reader sees a new picture. */
  async refreshSession(): Promise<void> {
    const stored = await this.store.get(StoreKeys.session);
    if (!isSession(stored)) return;
    await this.refresh(stored).catch(() => {});
  }

  /** Refreshes e-mail and picture from the service; any failure leaves the stored record. */
  private async refresh(storedText: string): Promise<void> {
    const stored = parseRecord(storedText);
    const response = await this.http.apost('/get_cliente', { uid: String(stored.uid ?? '') });
    const list = JSON.parse(response.body) as unknown;
    const first = list === null ? {} : Array.isArray(list) ? list[0] : undefined;
    if (typeof first !== 'object' || first === null) return;
    const fresh = first as CustomerRecord;
    const record = {
      uid: stored.uid,
      id: stored.id,
      name: stored.name,
      email: fresh.email ?? stored.email,
      adjunto: fresh.adjunto ?? stored.adjunto,
      birthdate: stored.birthdate,
      ...(stored[SESSION_FIELD] !== undefined && { [SESSION_FIELD]: stored[SESSION_FIELD] }),
    };
    await this.store.set(StoreKeys.session, JSON.stringify(record));
  }

  /** The stored record, decoded, without refresh; null when nobody is signed in. */
  async currentRecord(): Promise<CustomerRecord | null> {
    const text = await this.checkSession({ updateCache: false });
    return isSession(text) ? parseRecord(text) : null;
  }

  login(user: string, pass: string): Promise<HttpResponse> {
    return this.http.apost('/customer-login', { user, pass });
  }

  /**
   * Tells the service the session is over, where it gave one; waits a moment at most,
   * since signing out goes on whatever the answer.
   */
  private async closeServiceSession(): Promise<void> {
    const token = tokenOf(await this.store.get(StoreKeys.session).catch(() => null));
    if (!token) return;
    sessionClosed(token);
    const sent = this.http.apost('/cerrar-sesion', {}).catch(() => undefined);
    await Promise.race([sent, new Promise((resolve) => setTimeout(resolve, SIGN_OUT_WAIT_MS))]);
  }

  /** Ends the session; fingerprint data and the intro flag survive. Never fails. */
  async logout(): Promise<true> {
    await this.closeServiceSession();
    try {
      const record = parseRecord((await this.store.get(StoreKeys.session)) ?? '');
      await this.store.remove(StoreKeys.push);
      await this.push.unsubscribe(String(record.id ?? ''));
    } catch {
      // The session is removed below whatever failed here.
    }
    try {
      await this.store.remove(StoreKeys.session);
    } catch {
      // Nothing more can be done; the caller shows the login screen anyway.
    }
    await eraseKept();
    return true;
  }

  /**
   * Removes everything the app stored on the device. The store is erased even when
   * the push service cannot be reached: a removed account must not stay signed in.
   */
  async logoutFull(): Promise<true> {
    await this.closeServiceSession();
    try {
      const record = parseRecord((await this.store.get(StoreKeys.session)) ?? '');
      await this.push.unsubscribe(String(record.id ?? ''));
    } catch {
      // Erasing below is what matters.
    }
    await this.store.clear();
    await eraseKept();
    return true;
  }

  /**
   * Keeps the credentials of a successful sign-in for the fingerprint, and only
   * while fingerprint sign-in is on: otherwise any kept ones are erased.
   */
  async rememberForFingerprint(credentials: BiometricCredentials): Promise<void> {
    if ((await this.store.get(StoreKeys.biometricSetting)) === 'true') {
      await this.store.set(StoreKeys.credentials, JSON.stringify(credentials));
    } else {
      await this.forgetBiometricCredentials();
    }
  }

  async forgetBiometricCredentials(): Promise<void> {
    await this.store.remove(StoreKeys.credentials);
  }

  async getBiometricCredentials(): Promise<BiometricCredentials | null> {
    const text = await this.store.get(StoreKeys.credentials);
    if (!text) return null;
    try {
      const value = JSON.parse(text) as BiometricCredentials | null;
      return value && typeof value.user === 'string' ? value : null;
    } catch {
      return null;
    }
  }

  async subscriptionToPush(): Promise<boolean> {
    const text = await this.store.get(StoreKeys.push);
    return typeof text === 'string' && text !== '';
  }

  /** The signed-in customer's full record from the service. */
  async accountInfo(): Promise<CustomerRecord> {
    const record = await this.currentRecord();
    return this.findAccount(String(record?.uid ?? ''));
  }

  /** The full record of the customer with this uid. */
  async findAccount(uid: string): Promise<CustomerRecord> {
    const response = await this.http.apost('/get_cliente', { uid });
    const value = JSON.parse(response.body) as unknown;
    if (value === null) return {};
    const list = decodeList<CustomerRecord>(response.body);
    return list[0] ?? {};
  }

  /** The accounts the customer may act for, its own included; null without a session. */
  async getAccounts(): Promise<SubAccount[] | null> {
    const record = await this.currentRecord();
    if (!record) return null;
    const uid = String(record.uid ?? '');
    // Offline the list last had stands in, so the screens that act per account still can.
    const { value } = await freshOrKept({ customer: uid, name: 'accounts' }, () =>
      sharedInFlight(
        'accounts ' + uid,
        async () => (await this.http.get2('/subaccount_list?uid=' + q(uid))).body,
      ).then((body) => decodeList<SubAccount>(body)),
    );
    // Each caller decodes, so gets its own list to keep.
    return value;
  }

  /**
   * Creates a sub-account (no uid) or updates a record; completes with the answer's
   * text. A refusal (4xx, 5xx) rejects, so it never reads as saved.
   */
  async introduceAccount(record: CustomerRecord): Promise<string> {
    const path = record.uid ? '/update_perfil' : '/' + 'insert_perfil';
    return ensureAccepted(await this.http.post(path, JSON.stringify(record))).body;
  }

  /** Writes the customer's own record; a refusal rejects. */
  async updateAccount(record: CustomerRecord): Promise<string> {
    return ensureAccepted(await this.http.post('/update_perfil', JSON.stringify(record))).body;
  }
}
