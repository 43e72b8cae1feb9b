import type { AlertButton, AlertOptions, ToastOptions } from '@ionic/angular';
import type { AssemblyInfo } from '../../../core/assembly-info';
import type { AssemblyAgent, AssemblyUser, AssemblyWizard } from '../../../core/models/assembly-models';
import type { NavigationParams } from '../../../core/navigation-service';

/**
 * JSON.stringify(undefined) gives undefined, which JSON.parse rejects, so a missing value is
 * passed through untouched. The round trip also drops undefined fields and turns a Date into a
 * string.
 */
const copy = <T>(value: T): T => (value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T));

/**
 * The assembly part of the store, in memory. Operations are recorded in the
 * order they were issued; values are copied in and out as the real store's
 * JSON does, so a page that changes a record after storing it is caught.
 */
export class FakeAssemblyStorage {
  readonly data = new Map<string, unknown>();
  /**
   * Holds writes and clears only; reads leave no entry.
   */
  readonly ops: string[] = [];
  phone = '0800-777-0000';

  constructor(initial: { user?: AssemblyUser; wizard?: AssemblyWizard; info?: AssemblyInfo; agentsToRemove?: string[] } = {}) {
    // Seeding goes straight to the map, so ops starts empty and lists only what the page did.
    if (initial.user) this.data.set('user', copy(initial.user));
    if (initial.wizard) this.data.set('wizard', copy(initial.wizard));
    if (initial.info) this.data.set('info', copy(initial.info));
    if (initial.agentsToRemove) this.data.set('agents', copy(initial.agentsToRemove));
    this.data.set('reference', { numeroAssembleia: 42, tipoAssembleia: 'Ordinária' });
  }

  private read<T>(key: string): Promise<T | null> {
    // The copy is taken at the call, not when the promise is awaited, so a later write does not
    // alter a read already issued. An absent key gives null.
    return Promise.resolve((copy(this.data.get(key)) as T | undefined) ?? null);
  }

  private write(op: string, key: string, value: unknown): void {
    this.ops.push(op);
    // The clear methods pass null, which removes the key, so the getters below then return
    // undefined.
    if (value === null) this.data.delete(key);
    else this.data.set(key, copy(value));
  }

  getAssemblyUser = () => this.read<AssemblyUser>('user');
  setAssemblyUser = (user: AssemblyUser) => this.write('setAssemblyUser', 'user', user);
  clearAssemblyUser = () => this.write('clearAssemblyUser', 'user', null);
  getAssemblyWizard = () => this.read<AssemblyWizard>('wizard');
  setAssemblyWizard = (wizard: AssemblyWizard) => this.write('setAssemblyWizard', 'wizard', wizard);
  clearAssemblyWizard = () => this.write('clearAssemblyWizard', 'wizard', null);
  getAssemblyInfo = () => this.read<AssemblyInfo>('info');
  setAssemblyInfo = (info: AssemblyInfo) => this.write('setAssemblyInfo', 'info', info);
  clearAssemblyInfo = () => this.write('clearAssemblyInfo', 'info', null);
  getAgentsToRemove = () => this.read<string[]>('agents');
  setAgentsToRemove = (agents: string[]) => this.write('setAgentsToRemove', 'agents', agents);
  clearAgentsToRemove = () => this.write('clearAgentsToRemove', 'agents', null);
  getCallCenter0800Phone = () => Promise.resolve(this.phone);

  /**
   * Hands out the stored object itself, without a copy and without a promise: changing it in a
   * test changes the store.
   */
  get user(): AssemblyUser | undefined {
    return this.data.get('user') as AssemblyUser | undefined;
  }

  get wizard(): AssemblyWizard | undefined {
    return this.data.get('wizard') as AssemblyWizard | undefined;
  }

  get agents(): string[] | undefined {
    return this.data.get('agents') as string[] | undefined;
  }
}

/** Alerts and toasts as the page asked for them; buttons can be pressed. */
export class FakeOverlay {
  readonly alerts: AlertOptions[] = [];
  readonly toasts: ToastOptions[] = [];

  alert = async (options: AlertOptions) => {
    this.alerts.push(options);
    // An empty object, so a page that calls a method on the returned alert would fail here.
    return {} as HTMLIonAlertElement;
  };

  toast = async (options: ToastOptions) => {
    this.toasts.push(options);
    return {} as HTMLIonToastElement;
  };

  get last(): AlertOptions | undefined {
    return this.alerts[this.alerts.length - 1];
  }

  /** Runs the handler of the last alert's button with that text. */
  async press(text: string): Promise<void> {
    // Looks only at the newest alert; string buttons are skipped because they have no handler.
    const button = (this.last?.buttons as AlertButton[] | undefined)?.find((b) => typeof b !== 'string' && b.text === text);
    if (!button) throw new Error(`no button "${text}" in the last alert`);
    // Awaited, so an async handler has finished before the test goes on. The alert stays in the
    // list and can be pressed again.
    await button.handler?.(undefined);
  }

  buttonTexts(): string[] {
    return ((this.last?.buttons as AlertButton[] | undefined) ?? []).map((b) => b.text ?? '');
  }
}

export class FakeNavigation {
  readonly calls: [kind: string, path?: string, params?: NavigationParams][] = [];
  query: Record<string, unknown> = {};

  forward = async (path: string, params?: NavigationParams) => this.record('forward', path, params);
  root = async (path: string, params?: NavigationParams) => this.record('root', path, params);
  back = async (path?: string) => this.record('back', path);
  params = () => this.query;

  private record(kind: string, path?: string, params?: NavigationParams): boolean {
    // Leaves params out when undefined, so forward('/x') is recorded as ['forward', '/x'] and
    // compares equal to a two-entry array.
    this.calls.push(params === undefined ? [kind, path] : [kind, path, params]);
    return true;
  }
}

/** Agents as the service hands them: every one ticked. */
export function agents(...sigla: string[]): AssemblyAgent[] {
  // The index keeps cnpj distinct: the first agent gets 11111111000100, the second 11111111001211.
  return sigla.map((s, i) => ({
    siglaAgente: s,
    cnpj: String(11111111000100 + i * 1111),
    razaoSocial: `${s} Energia Ltda.`,
    selecionado: true,
  }));
}

/** Lets every pending promise of the page run. */
export async function settle(): Promise<void> {
  // Each await gives way to one round of microtasks, so chains of up to about twenty steps finish;
  // timers do not run.
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

