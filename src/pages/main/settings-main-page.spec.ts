/*
 * Checks the settings page against stubbed services that write the effects under test into one
 * shared events list, so a test can assert not only what happened but in which order. kept plays
 * the stored settings and is cloned on the way in and out, which keeps the page's working copy
 * apart from it. enter plays a page entry and waits for the rendering; the tests of login, logout
 * and the store search skip it, because those methods need no loaded settings.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { AppStoreService } from '../../core/app-store-service';
import { defaultUserSettings, type UserSettings } from '../../core/models/settings-models';
import { NavigationService } from '../../core/navigation-service';
import { OverlayService } from '../../core/overlay-service';
import { PushMessagingService } from '../../core/push-messaging-service';
import { SettingsService } from '../../core/settings-service';
import { StatusBarService } from '../../core/status-bar-service';
import { StorageService } from '../../core/storage-service';
import type { LgpdCookieAgreement } from '../../core/storage-models';
import type { User } from '../../core/user';
import { stencilTick, text } from '../../shared/testing/widget-testing';
import { SettingsMainPage } from './settings-main-page';

/**
 * Three words in the name, so the greeting test can show that only the first is used.
 */
const ANA: User = { usuario: 'usuario1', credenciais: 'Basic x', nome: 'Ana Paula Ribeiro', acessoMedicao: true };

/**
 * Left-out fields act as nothing stored: no user, no settings, no consent.
 */
function setUp(stored: { user?: User | null; settings?: UserSettings | null; agreement?: LgpdCookieAgreement | null } = {}) {
  const events: string[] = [];
  const kept = { settings: stored.settings ?? null };
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ animated: false }),
      {
        provide: StorageService,
        useValue: {
          getUser: async () => stored.user ?? null,
          // A fresh clone for each read, so a change made on the page cannot leak back and pass
          // for a saved one.
          getUserSettings: async () => (kept.settings ? structuredClone(kept.settings) : null),
          setUserSettings: async (s: UserSettings) => {
            // The short delay lets other work overtake the write: a save that did not await it
            // would record 'post' before 'stored'.
            await new Promise((r) => setTimeout(r, 1));
            kept.settings = structuredClone(s);
            events.push('stored');
          },
          getLgpdCookieAgreement: async () => stored.agreement ?? null,
          logout: async () => void events.push('logout'),
        },
      },
      {
        provide: SettingsService,
        useValue: {
          postUserSettings: (s: UserSettings) => events.push(`post ${s.token}`),
          forceUnsubscribeAll: () => events.push('unsubscribe'),
        },
      },
      { provide: NavigationService, useValue: { forward: async (p: string) => (events.push(`forward ${p}`), true), root: async (p: string) => (events.push(`root ${p}`), true) } },
      { provide: OverlayService, useValue: { toast: async (o: { header: string; message: string }) => events.push(`toast ${o.header} ${o.message}`) } },
      { provide: AppStoreService, useValue: { openStorePage: async () => false } },
      { provide: PushMessagingService, useValue: { getToken: async () => 'device-push-token' } },
      { provide: StatusBarService, useValue: { setStyle: async () => undefined } },
    ],
  });
  const fixture = TestBed.createComponent(SettingsMainPage);
  return { fixture, page: fixture.componentInstance, events, kept };
}

/**
 * Awaits the entry hook first, so the first render already has the loaded user and settings.
 */
async function enter(fixture: ReturnType<typeof setUp>['fixture']): Promise<void> {
  await fixture.componentInstance.ionViewWillEnter();
  fixture.detectChanges();
  await fixture.whenStable();
  await stencilTick();
}

describe('SettingsMainPage', () => {
  it('with nothing stored starts from the defaults with the push token, no greeting and the Login button', async () => {
    const { fixture, page } = setUp();
    await enter(fixture);
    // Nothing is stored, so the token comes from the push service stub.
    expect(page.settings()).toEqual(defaultUserSettings('device-push-token'));
    const host: HTMLElement = fixture.nativeElement;
    expect(host.querySelector('.greeting')).toBeNull();
    expect(text(host.querySelector('.login'))).toBe('Login');
    expect(text(host)).toContain('MEDIÇÃO');
    expect(text(host)).toContain('Utilize esta seção para configurar seus ajustes do aplicativo.');
  });

  it('greets the stored user by the first word of the name and shows the stored switches', async () => {
    // One switch differs from the defaults, so the test tells stored values from default ones.
    const settings = { ...defaultUserSettings('t'), receivePldsNotifications: false };
    const { fixture, page } = setUp({ user: ANA, settings });
    await enter(fixture);
    const host: HTMLElement = fixture.nativeElement;
    expect(text(host.querySelector('.greeting'))).toBe('Olá, Ana!');
    expect(text(host.querySelector('.logout'))).toBe('Logout');
    expect(page.settings().receivePldsNotifications).toBe(false);
    const toggle = host.querySelector('ion-toggle[data-field="receivePldsNotifications"]') as HTMLIonToggleElement;
    expect(toggle.checked).toBe(false);
  });

  it('an unsaved change is gone on the next entry', async () => {
    const { fixture, page } = setUp({ settings: defaultUserSettings('t') });
    await enter(fixture);
    page.setSwitch('receiveNewsNotifications', false);
    // The second entry reads storage again, where the switch is still on.
    await enter(fixture);
    expect(page.settings().receiveNewsNotifications).toBe(true);
  });

  it('takes ranges and percentages only while their switch is on, and keeps them when it goes off', async () => {
    const { fixture, page } = setUp({ settings: defaultUserSettings('t') });
    await enter(fixture);
    const ranges = [{ startDate: 1, endDate: 10, delayDays: 2 }];
    // Both switches are off here, so these two calls are ignored and the defaults, no range and
    // 50, remain.
    page.onRangesChanged(ranges);
    page.onPercentChanged(70);
    expect(page.settings().collectionExtractRangesCustomized).toEqual([]);
    expect(page.settings().collectionExtractPercentualValue).toBe(50);
    page.setSwitch('receiveCollectionExtractNotificationsCustomized', true);
    page.setSwitch('receiveCollectionExtractPercentualNotifications', true);
    page.onRangesChanged(ranges);
    page.onPercentChanged(70);
    // Switching off changes the flag alone; ranges and percentage stay for the next time it is on.
    page.setSwitch('receiveCollectionExtractNotificationsCustomized', false);
    page.setSwitch('receiveCollectionExtractPercentualNotifications', false);
    // toBe asks for the same array, so the page is expected to keep the list it was handed.
    expect(page.settings().collectionExtractRangesCustomized).toBe(ranges);
    expect(page.settings().collectionExtractPercentualValue).toBe(70);
  });

  it('saves: stored first, then posted without waiting, then "/main" as root', async () => {
    const { fixture, page, events, kept } = setUp();
    await enter(fixture);
    page.setSwitch('receivePldsNotifications', false);
    await page.saveSettings();
    // One exact list covers both the order and the absence of further recorded effects.
    expect(events).toEqual(['stored', 'post device-push-token', 'root /main']);
    expect(kept.settings?.receivePldsNotifications).toBe(false);
  });

  // Only an explicit agree of true leads to the login page; refused and missing consent both end
  // at '/home'.
  it.each([
    ['consent given', { agree: true, user: 'mobile_anonymous' }, 'forward /login'],
    ['consent refused', { agree: false, user: 'mobile_anonymous' }, 'forward /home'],
    ['no consent stored', null, 'forward /home'],
  ])('Login with %s', async (_label, agreement, expected) => {
    const { page, events } = setUp({ agreement });
    await page.goLogin();
    expect(events).toEqual([expected]);
  });

  it('logs out: the store, then the topics, the toast and "/home" as root', async () => {
    const { page, events } = setUp({ user: ANA });
    await page.logout();
    // The toast is recorded before the navigation because its stub logs as soon as it is called,
    // though logout does not await it.
    expect(events).toEqual(['logout', 'unsubscribe', 'toast Logout... Logout realizado com sucesso!', 'root /home']);
  });

  it('off a phone the store search only says it cannot', async () => {
    const { page, events } = setUp();
    await page.checkForUpdates();
    // The stubbed store service answers false, which is what brings up the toast.
    expect(events).toEqual(['toast Não é possível procurar... O acesso as lojas não está disponível para esta plataforma.']);
  });

  it('collapsing the preferences hides the sections but not the save button', async () => {
    const { fixture, page } = setUp();
    await enter(fixture);
    // The sections start expanded, so a single toggle hides them; the save button sits in the
    // footer, outside the toggled block.
    page.toggleNotifications();
    fixture.detectChanges();
    const host: HTMLElement = fixture.nativeElement;
    expect(text(host)).not.toContain('PREÇOS');
    expect(text(host)).not.toContain('Você receberá avisos');
    expect(text(host.querySelector('.save'))).toBe('SALVAR CONFIGURAÇÕES');
  });
});
