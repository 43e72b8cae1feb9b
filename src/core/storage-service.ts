import { Injectable } from '@angular/core';
import type { User } from './user';

/** Placeholder until the store lands; replaced wholesale. */
@Injectable({ providedIn: 'root' })
export class StorageService {
  async getUser(): Promise<User | null> {
    return null;
  }
}
