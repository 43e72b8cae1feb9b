/*
 * Builds in-memory replacements for the storage, navigation, modal and status bar services, and
 * hands them over both as Angular providers and as objects a test can inspect. A test registers
 * the providers, drives the page, then reads what was written, opened or navigated to. Every call
 * of the factory creates new fakes, so no state carries over from one setup to the next.
 */
import { Provider } from '@angular/core';
import { ModalController } from '../../../core/modal-controller';
import { NavigationService, type NavigationParams } from '../../../core/navigation-service';
import { StatusBarService } from '../../../core/status-bar-service';
import { StorageService } from '../../../core/storage-service';
import type { ContractsFilter } from '../../../core/models/contract-models';
import type { User } from '../../../core/user';

/** A promise whose outcome the test decides. */
export interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
}

/**
 * The Promise constructor runs its callback at once, so resolve is already assigned when the
 * object is returned.
 */
export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** Lets promises, timers and Stencil re-renders settle. */
export async function settle(ms = 30): Promise<void> {
  // The default of 30 gives three waits of about 10 ms, so work started during one wait can finish
  // in a later one.
  for (let i = 0; i < 3; i++) await new Promise((r) => setTimeout(r, ms / 3));
}

/** The store as far as the contracts pages use it, in memory. */
export class FakeStorage {
  filter: ContractsFilter | null = null;
  user: User | null = { usuario: 'usuario1', credenciais: 'x', nome: 'Ana Paula Ribeiro', acessoContratos: true };
  readonly writes: ContractsFilter[] = [];
  failWrites = false;

  getUser = async (): Promise<User | null> => this.user;
  getCallCenter0800Phone = async (): Promise<string | null> => null;
  /**
   * Cloning on the way out, as on the way in, keeps a page that edits its filter from changing the
   * stored one.
   */
  getContractsFilter = async (): Promise<ContractsFilter | null> => (this.filter ? structuredClone(this.filter) : null);
  setContractsFilter = async (filter: ContractsFilter): Promise<void> => {
    // Throwing first leaves both filter and writes untouched, so a failed write looks as if
    // nothing was stored.
    if (this.failWrites) throw new Error('store full');
    this.filter = structuredClone(filter);
    this.writes.push(structuredClone(filter));
  };
}

export interface Navigated {
  kind: 'forward' | 'back' | 'root';
  path?: string;
  params?: NavigationParams;
}

/** A modal that records how it was opened and closes when the test says so. */
export class FakeModals {
  readonly opened: { component: unknown; componentProps?: Record<string, unknown>; close: (data?: unknown) => void }[] = [];
  create = async (options: { component: unknown; componentProps?: Record<string, unknown> }) => {
    const closed = deferred<{ data?: unknown }>();
    // Closing resolves the promise that onDidDismiss returned, with the value wrapped in data;
    // later calls have no effect.
    this.opened.push({ ...options, close: (data) => closed.resolve({ data }) });
    return { present: async () => undefined, onDidDismiss: () => closed.promise };
  };
  dismiss = vi.fn(async () => true);
}

export function contractsPageProviders(params: NavigationParams = {}) {
  const storage = new FakeStorage();
  const modals = new FakeModals();
  const navigated: Navigated[] = [];
  const navigation: Partial<NavigationService> = {
    params: (() => ({ ...params })) as NavigationService['params'],
    forward: async (path: string, p?: NavigationParams) => {
      navigated.push({ kind: 'forward', path, params: p });
      return true;
    },
    back: async (path?: string) => {
      navigated.push({ kind: 'back', path });
      return true;
    },
    root: async (path: string) => {
      navigated.push({ kind: 'root', path });
      return true;
    },
  };
  const providers: Provider[] = [
    { provide: StorageService, useValue: storage },
    { provide: NavigationService, useValue: navigation },
    { provide: ModalController, useValue: modals },
    { provide: StatusBarService, useValue: { setStyle: async () => undefined } },
  ];
  return { storage, modals, navigated, providers };
}

