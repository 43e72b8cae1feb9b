import { TestBed } from '@angular/core/testing';
import { PushMessagingService } from './push-messaging-service';
import { SettingsService } from './settings-service';

describe('SettingsService topics', () => {
  let calls: string[];
  let service: SettingsService;

  beforeEach(() => {
    calls = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: PushMessagingService,
          useValue: {
            subscribeToTopic: (t: string) => calls.push(`+${t}`),
            unsubscribeFromTopic: (t: string) => calls.push(`-${t}`),
          },
        },
      ],
    });
    service = TestBed.inject(SettingsService);
  });

  it('forceUnsubscribeAll takes every topic off, in the table order', () => {
    service.forceUnsubscribeAll();
    expect(calls).toEqual(
      [
        'pld',
        'deck_precos_nw',
        'deck_precos_decomp',
        'comunicado',
        'comunicado_fique_atento',
        'comunicado_privado',
        'comunicado_fique_atento_privado',
        'ata_reuniao_cad',
        'noticia',
        'boletim_carvoni',
        'boletim_sortavel_semanal',
        'boletim_fulvino',
      ].map((t) => `-${t}`),
    );
  });

  it.each([
    [true, '+noticia'],
    [false, '-noticia'],
    [undefined, '-noticia'],
    [null, '-noticia'],
  ])('a switch %s gives %s', (flag, call) => {
    service.subscribeOrUnsubscribeTopic(flag, 'noticia');
    expect(calls).toEqual([call]);
  });

  it.each([
    [
      'every switch on',
      { receivePldsNotifications: true, receiveInformsNotifications: true, receiveCadMinutesNotifications: true },
      ['+pld', '+deck_precos_nw', '+deck_precos_decomp', '+comunicado', '+comunicado_fique_atento', '-comunicado_privado', '-comunicado_fique_atento_privado', '+ata_reuniao_cad'],
    ],
    [
      'every switch off',
      { receivePldsNotifications: false, receiveInformsNotifications: false, receiveCadMinutesNotifications: false },
      ['-pld', '-deck_precos_nw', '-deck_precos_decomp', '-comunicado', '-comunicado_fique_atento', '-comunicado_privado', '-comunicado_fique_atento_privado', '-ata_reuniao_cad'],
    ],
    [
      // Settings of an earlier version: only the minutes group counts a missing switch as on.
      'every switch absent',
      {},
      ['-pld', '-deck_precos_nw', '-deck_precos_decomp', '-comunicado', '-comunicado_fique_atento', '-comunicado_privado', '-comunicado_fique_atento_privado', '+ata_reuniao_cad'],
    ],
  ])('the forced groups, in order, with %s', (_, settings, expected) => {
    service.forceSubscribePricesTopics(settings);
    service.forceSubscribeInformsTopics(settings);
    service.forceSubscribeCadMinutesTopics(settings);
    expect(calls).toEqual(expected);
  });

  it('never fails, even when the push client throws', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    TestBed.inject(PushMessagingService).unsubscribeFromTopic = () => {
      throw new Error('no client');
    };
    expect(() => service.forceUnsubscribeAll()).not.toThrow();
    vi.restoreAllMocks();
  });

  it('in a browser the real push client makes no call at all', () => {
    TestBed.resetTestingModule();
    const real = TestBed.inject(PushMessagingService);
    const messaging = vi.spyOn(real as unknown as { messaging: () => Promise<unknown> }, 'messaging');
    TestBed.inject(SettingsService).forceUnsubscribeAll();
    expect(messaging).not.toHaveBeenCalled();
  });
});
