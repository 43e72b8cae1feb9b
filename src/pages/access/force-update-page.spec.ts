import { TestBed } from '@angular/core/testing';
import { AppInfoService, type PhonePlatformName } from '../../core/app-info-service';
import { AppStoreService } from '../../core/app-store-service';
import { environment } from '../../core/environment';
import { NavigationService } from '../../core/navigation-service';
import { OverlayService } from '../../core/overlay-service';
import { StatusBarService } from '../../core/status-bar-service';
import { UpdateService, type ForceUpdateData } from '../../core/update-service';
import { stencilTick, tap, text } from '../../shared/testing/widget-testing';
import { ForceUpdatePage, decideUpdate, type UpdateDecision } from './force-update-page';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('decideUpdate', () => {
  it.each<[string, string, boolean, UpdateDecision]>([
    ['3.4.1', '3.4.1', true, 'home'],
    ['3.4.1', '3.4.2', true, 'optional'],
    ['3.4.1', '3.5.0', true, 'optional'],
    ['3.4.1', '4.0.0', true, 'forced'],
    ['3.10.0', '3.9.0', true, 'home'],
    ['9.0.0', '10.0.0', true, 'forced'],
    ['3.5.0', '3.4.9', true, 'home'],
    ['3.4.1', '3.4', true, 'home'],
    ['3.4.1', '3.4.1.7', true, 'home'],
    ['3.4.1.7', '3.4.2', true, 'optional'],
    ['3.4.1', '3.4.1-beta', true, 'home'],
    ['1-beta', '2.0.0', true, 'home'],
    ['3.4.1', ' 3.5.0', true, 'home'],
    ['3.4.1', '4.0.0', false, 'maintenance'],
    ['3.4.1', '3.4.1', false, 'maintenance'],
    ['nada', 'nada', false, 'maintenance'],
  ])('installed %s, store %s, ativo %s: %s', (installed, store, enabled, decision) => {
    expect(decideUpdate(installed, store, enabled)).toBe(decision);
  });

  it.each([[undefined], [null], ['']])('a store version %s leads on, even in maintenance', (store) => {
    expect(decideUpdate('3.4.1', store, false)).toBe('home');
  });

  it('reads an absent ativo as not enabled', () => {
    expect(decideUpdate('3.4.1', '3.4.1', undefined)).toBe('maintenance');
  });
});

describe('ForceUpdatePage', () => {
  let platform: PhonePlatformName | null;
  let version: () => Promise<string>;
  let data: () => Promise<ForceUpdateData>;
  let storeOpens: boolean;
  let toasts: { header?: string; message?: string }[];
  let roots: string[];

  beforeEach(() => {
    platform = 'android';
    version = async () => '3.4.1';
    data = async () => ({ ativo: true, versaoAndroid: '3.4.1', versaoIos: '3.4.1' });
    storeOpens = false;
    toasts = [];
    roots = [];
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        {
          provide: AppInfoService,
          useValue: { ready: async () => 'dom', platformName: () => platform, getVersion: () => version() },
        },
        { provide: UpdateService, useValue: { getForceUpdateDataToCompare: () => data() } },
        { provide: AppStoreService, useValue: { openStorePage: async () => storeOpens } },
        { provide: OverlayService, useValue: { toast: async (o: (typeof toasts)[number]) => void toasts.push(o) } },
        { provide: NavigationService, useValue: { root: async (p: string) => void roots.push(p) } },
        { provide: StatusBarService, useValue: { setStyle: async () => undefined } },
      ],
    });
  });

  afterEach(() => vi.restoreAllMocks());

  const open = async () => {
    const fixture = TestBed.createComponent(ForceUpdatePage);
    fixture.autoDetectChanges();
    await flush();
    await fixture.whenStable();
    await stencilTick();
    return fixture;
  };
  const notice = (host: HTMLElement) => text(host.querySelector('[data-testid="update-notice"]'));
  const buttons = (host: HTMLElement) => [...host.querySelectorAll('.notice ion-button')].map((b) => text(b));

  it.each<[string, PhonePlatformName | null, () => Promise<string>, () => Promise<ForceUpdateData>, string | null]>([
    ['Android, optional update', 'android', async () => '3.4.1', async () => ({ ativo: true, versaoAndroid: '3.5.0' }), 'optional'],
    ['iOS reads its own version', 'ios', async () => '3.4.1', async () => ({ ativo: true, versaoAndroid: '3.4.1', versaoIos: '4.0.0' }), 'forced'],
    ['Android ignores the iOS version', 'android', async () => '3.4.1', async () => ({ ativo: true, versaoAndroid: '3.4.1', versaoIos: '4.0.0' }), null],
    ['no version for the platform', 'android', async () => '3.4.1', async () => ({ ativo: false, versaoIos: '4.0.0' }), null],
    ['an empty record on a phone', 'ios', async () => '3.4.1', async () => ({}), null],
    ['ativo false', 'android', async () => '3.4.1', async () => ({ ativo: false, versaoAndroid: '3.4.1' }), 'maintenance'],
    ['a browser (no installed version)', null, () => Promise.reject(new Error('no version')), async () => ({ ativo: false, versaoAndroid: '9.0.0' }), null],
    ['another platform with a version', null, async () => '1.0.0', async () => ({ ativo: true, versaoAndroid: '9.0.0', versaoIos: '9.0.0' }), null],
    ['another platform with a version, ativo false', null, async () => '1.0.0', async () => ({ ativo: false, versaoAndroid: '9.0.0' }), 'maintenance'],
    ['a failed platform read', 'android', async () => '3.4.1', () => Promise.reject(new Error('x')), null],
  ])('%s', async (_label, p, v, d, shown) => {
    platform = p;
    version = v;
    data = d;
    const { nativeElement: host, componentInstance: page } = await open();
    if (shown === null) {
      expect(roots).toEqual(['/home']);
      expect(page.isLoadingValidation()).toBe(true);
      return;
    }
    expect(roots).toEqual([]);
    if (shown === 'maintenance') {
      expect(notice(host)).toContain('Nesse exato momento, nós estamos melhorando...');
      expect(buttons(host)).toEqual([]);
    } else if (shown === 'optional') {
      expect(notice(host)).toContain('...e a versão (3.4.1) instalada neste dispositivo está desatualizada.');
      expect(buttons(host)).toEqual(['IR PARA A LOJA', 'ATUALIZAR DEPOIS']);
    } else {
      expect(notice(host)).toContain('...e a versão (3.4.1) instalada neste dispositivo não é mais suportada.');
      expect(buttons(host)).toEqual(['IR PARA A LOJA']);
    }
  });

  it('shows the operator name and, on the store button, the logo of the platform', async () => {
    platform = 'ios';
    data = async () => ({ ativo: true, versaoIos: '3.5.0' });
    const { nativeElement: host } = await open();
    expect(text(host.querySelector('.operator strong'))).toBe(environment.OPERATOR_FULL_NAME);
    expect(host.querySelector('ion-button.store ion-icon')?.getAttribute('name')).toBe('logo-apple');
  });

  it('"ATUALIZAR DEPOIS" opens the landing page', async () => {
    data = async () => ({ ativo: true, versaoAndroid: '3.4.2' });
    const { nativeElement: host } = await open();
    await tap(host.querySelector('ion-button.later'));
    expect(roots).toEqual(['/home']);
  });

  it.each([
    [false, 1],
    [true, 0],
  ])('the store button with a store available %s shows %i toast', async (opens, count) => {
    storeOpens = opens;
    data = async () => ({ ativo: true, versaoAndroid: '4.0.0' });
    const { nativeElement: host } = await open();
    await tap(host.querySelector('ion-button.store'));
    await flush();
    expect(toasts).toHaveLength(count);
    if (count) {
      expect(toasts[0]).toEqual({
        header: 'Não é possível atualizar...',
        message: 'O acesso as lojas não está disponível para esta plataforma.',
      });
    }
    expect(roots).toEqual([]);
  });

  it('a refresh keeps the notice until the new decision replaces it, and closes the refresher at once', async () => {
    data = async () => ({ ativo: false, versaoAndroid: '3.4.1' });
    const fixture = await open();
    const host: HTMLElement = fixture.nativeElement;
    let answer!: (d: ForceUpdateData) => void;
    data = () => new Promise((resolve) => (answer = resolve));
    const complete = vi.fn(async () => undefined);
    fixture.componentInstance.doRefresh({ target: { complete } } as unknown as Event);
    expect(complete).toHaveBeenCalled();
    await flush();
    expect(notice(host)).toContain('Nesse exato momento');

    answer({ ativo: true, versaoAndroid: '4.0.0' });
    await flush();
    await fixture.whenStable();
    expect(notice(host)).toContain('não é mais suportada');

    data = async () => ({ ativo: true, versaoAndroid: '3.4.1' });
    fixture.componentInstance.doRefresh({ target: { complete } } as unknown as Event);
    await flush();
    expect(roots).toEqual(['/home']);
  });

  it('an older check answering late does not overrule a newer one', async () => {
    let first!: (d: ForceUpdateData) => void;
    data = () => new Promise((resolve) => (first = resolve));
    const fixture = TestBed.createComponent(ForceUpdatePage);
    await flush();
    data = async () => ({ ativo: false, versaoAndroid: '3.4.1' });
    await fixture.componentInstance.init();
    first({ ativo: true, versaoAndroid: '3.4.1' });
    await flush();
    expect(roots).toEqual([]);
    expect(fixture.componentInstance.isAppEnabled()).toBe(true);
  });
});
