import { Injectable } from '@angular/core';
import { Preferences } from '@capacitor/preferences';

/**
 * The phone's ordinary key/value store (in a browser, localStorage under the
 * plugin's own prefix). Texts only: callers encode their values. Never put a
 * credential or a token secret here; those belong in `ProtectedStore`.
 */
@Injectable({ providedIn: 'root' })
export class PreferencesStore {
  async get(key: string): Promise<string | null> {
    const { value } = await Preferences.get({ key });
    return value;
  }

  set(key: string, value: string): Promise<void> {
    return Preferences.set({ key, value });
  }

  remove(key: string): Promise<void> {
    return Preferences.remove({ key });
  }

  clear(): Promise<void> {
    return Preferences.clear();
  }

  async keys(): Promise<string[]> {
    const { keys } = await Preferences.keys();
    return keys;
  }
}
