/*
 * Holds the signed-in member in memory and keeps the raw login map beside it in localStorage.
 */
import { UserInfo } from './userInfo';
import { debugLog } from '@/lib/debug';

export const USER_PREF_KEY = 'user';

/** The session store: the current member and the stored preference "user". */
export class User {
  userInfo: UserInfo | null = null;
  private prefs: Storage | null = null;

  /**
   * Parses before anything is stored: a map that fromJson rejects empties userInfo and resolves to
   * null, while the stored preference stays as it was.
   */
  async init(map: unknown): Promise<UserInfo | null> {
    let info: UserInfo;
    try {
      info = UserInfo.fromJson(map);
    } catch (e) {
      this.userInfo = null;
      debugLog('user init error, msg: ' + (e instanceof Error ? e.message : String(e)));
      return null;
    }
    this.userInfo = info;
    await this.setString(map as Record<string, unknown>);
    return info;
  }

  /**
   * Writes the map as it came, so keys that UserInfo does not read are kept too.
   */
  async setString(map: Record<string, unknown>): Promise<void> {
    this.prefs ??= window.localStorage;
    this.prefs.setItem(USER_PREF_KEY, JSON.stringify(map));
  }

  /** Logout: forget the member and the stored preference. */
  clear(): void {
    this.userInfo = null;
    try {
      window.localStorage.removeItem(USER_PREF_KEY);
    } catch {
      debugLog('user clear: the preference store is not reachable');
    }
  }
}
