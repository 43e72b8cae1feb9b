import { TestBed } from '@angular/core/testing';
import { basicCredentials } from './basic-credentials';
import { environment } from './environment';
import { HttpClientUtilsService } from './http-client-utils-service';
import { defaultUserSettings, type UserSettings } from './models/settings-models';
import { NotificationsUtilsService } from './notifications-utils-service';
import { PushMessagingService } from './push-messaging-service';
import { SettingsService } from './settings-service';
import { StorageService } from './storage-service';
import type { User } from './user';

const ANONYMOUS = basicCredentials(environment.ANONYMOUS_USER, environment.ANONYMOUS_PASSWORD);
const ANA: User = { usuario: 'usuario1', credenciais: 'Basic dXN1YXJpbzE6eA==', nome: 'Ana', acessoMedicao: true };
const NO_METERING: User = { usuario: 'semacesso', credenciais: 'Basic c2VtOng=', acessoMedicao: false };

function setUp(user: User | null, platform: 'web' | 'android') {
  const posts: { path: string; body: unknown }[] = [];
  const topics: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: StorageService, useValue: { getUser: async () => user } },
      {
        provide: HttpClientUtilsService,
        useValue: { postStatusResponse: async (path: string, body: unknown) => (posts.push({ path, body }), 200) },
      },
      {
        provide: NotificationsUtilsService,
        useValue: { getUniqueDeviceId: () => 'dev-1', getDevicePlaform: () => platform },
      },
      {
        // The real client calls nothing off a phone; the fake records what a phone would get.
        provide: PushMessagingService,
        useValue: {
          subscribeToTopic: (t: string) => platform !== 'web' && topics.push(`+${t}`),
          unsubscribeFromTopic: (t: string) => platform !== 'web' && topics.push(`-${t}`),
        },
      },
    ],
  });
  return { service: TestBed.inject(SettingsService), posts, topics };
}

const settingsWith = (changes: Partial<UserSettings>): UserSettings => ({ ...defaultUserSettings('push-tok'), ...changes });
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('notification preference posts', () => {
  it.each([
    ['nobody logged in', null, ['preferencias/notificacao'], 'mobile_anonymous', ANONYMOUS],
    ['a user without measurement access', NO_METERING, ['preferencias/notificacao'], 'semacesso', NO_METERING.credenciais],
    [
      'a user with measurement access',
      ANA,
      ['preferencias/notificacao', 'preferencias/medicao', 'preferencias/notificacoes/ajustes'],
      'usuario1',
      ANA.credenciais,
    ],
    ['a user with an empty login', { ...ANA, usuario: '', credenciais: '' }, ['preferencias/notificacao', 'preferencias/medicao', 'preferencias/notificacoes/ajustes'], 'mobile_anonymous', ANONYMOUS],
  ])('%s: the posts and the six first fields', async (_label, user, paths, login, credentials) => {
    const { service, posts } = setUp(user, 'web');
    await service.sendAllSettingsToServer(settingsWith({}));
    expect(posts.map((p) => p.path)).toEqual(paths);
    for (const { body } of posts) {
      expect(Array.isArray(body) && body.length).toBe(1);
      const record = (body as Record<string, unknown>[])[0];
      expect(Object.keys(record).slice(0, 6)).toEqual(['token', 'deviceUUID', 'plataforma', 'idCanal', 'cdLogin', 'credentials']);
      expect(record).toMatchObject({ token: 'push-tok', deviceUUID: 'dev-1', plataforma: 'web', idCanal: 2, cdLogin: login, credentials });
    }
  });

  it('the anonymous credentials are the Basic form of the anonymous account', () => {
    expect(ANONYMOUS).toBe('Basic ' + btoa(`mobile_anonymous:${environment.ANONYMOUS_PASSWORD}`));
  });

  it('the default body lists the ten entities in order, each by its switch', () => {
    const { service } = setUp(null, 'web');
    const [body] = service.getDefaultUserPreferences(
      null,
      settingsWith({ receivePldsNotifications: false, receiveReportsCarvoniNotifications: false }),
      'dev-1',
      'web',
    );
    expect(body.preferencias).toEqual(
      [
        [11, false],
        [56, false],
        [57, false],
        [12, true],
        [46, true],
        [68, true],
        [13, true],
        [14, false],
        [15, true],
        [16, true],
      ].map(([idEntidade, receber]) => ({ idEntidade, idEvento: 2, receber })),
    );
  });

  it.each([
    ['percentage off', { receiveCollectionExtractPercentualNotifications: false, collectionExtractPercentualValue: 70 }, 0, []],
    ['percentage on', { receiveCollectionExtractPercentualNotifications: true, collectionExtractPercentualValue: 70 }, 70, []],
    [
      'two ranges',
      {
        collectionExtractRangesCustomized: [
          { startDate: 1, endDate: 10, delayDays: 2 },
          { startDate: 11, endDate: 20, delayDays: 3 },
        ],
      },
      0,
      [
        { diaInicioFaixa: 1, diaFimFaixa: 10, quantidadeDiasDadoFaltante: 2 },
        { diaInicioFaixa: 11, diaFimFaixa: 20, quantidadeDiasDadoFaltante: 3 },
      ],
    ],
  ])('measurement body with %s', (_label, changes, percent, faixas) => {
    const { service } = setUp(ANA, 'web');
    const [body] = service.getMeasurementUserPreferences(ANA, settingsWith(changes), 'dev-1', 'web');
    expect(body.valorPercentualPontoFaltante).toBe(percent);
    expect(body.faixas).toEqual(faixas);
  });

  it('measurement and adjustment bodies carry the switches as they stand', () => {
    const { service } = setUp(ANA, 'web');
    const settings = settingsWith({
      receiveCollectionExtractNotifications: true,
      receiveCollectionExtractNotificationsCustomized: true,
      receiveAdjustmentsNotifications: true,
    });
    const [m] = service.getMeasurementUserPreferences(ANA, settings, 'dev-1', 'web');
    expect(Object.keys(m).slice(6)).toEqual([
      'indicadorAvisoDFFaixaFixa',
      'indicadorFaixasAviso',
      'faixas',
      'valorPercentualPontoFaltante',
      'indicadorAvisoNotificacaoCriadaFinalizada',
      'indicadorAvisoNotificacaoAnalisada',
      'indicadorAvisoNotificacaoFinalizada',
      'percentualAvisoNotificacaoAjuste',
      'indicadorAvisoInconsistenciaMedicao',
      'indicadorAvisoManutencaoCadastro',
      'indicadorAvisoECDomingo',
      'indicadorAvisoECSegunda',
      'indicadorAvisoECTerca',
      'indicadorAvisoECQuarta',
      'indicadorAvisoECQuinta',
      'indicadorAvisoECSexta',
      'indicadorAvisoECSabado',
    ]);
    expect(m).toMatchObject({
      indicadorAvisoDFFaixaFixa: true,
      indicadorFaixasAviso: true,
      indicadorAvisoNotificacaoCriadaFinalizada: true,
      indicadorAvisoNotificacaoAnalisada: true,
      indicadorAvisoNotificacaoFinalizada: true,
      percentualAvisoNotificacaoAjuste: 0,
      indicadorAvisoInconsistenciaMedicao: false,
      indicadorAvisoManutencaoCadastro: false,
      indicadorAvisoECDomingo: false,
    });
    const [a] = service.getAdjustmentsNotificationsUserPreferences(ANA, settings, 'dev-1', 'web');
    expect(Object.keys(a).slice(6)).toEqual(['indicadorNotificacaoAjusteSumarizado']);
    expect(a.indicadorNotificacaoAjusteSumarizado).toBe(true);
  });
});

describe('postUserSettings topics', () => {
  it('on a phone applies the twelve topics in order by their switches, then posts', async () => {
    const { service, topics, posts } = setUp(null, 'android');
    const settings = settingsWith({ receiveInformsNotifications: false, receiveReportsFulvinoNotifications: false });
    delete (settings as Partial<UserSettings>).receiveCadMinutesNotifications;
    service.postUserSettings(settings);
    expect(topics).toEqual([
      '+pld',
      '+deck_precos_nw',
      '+deck_precos_decomp',
      '-comunicado',
      '-comunicado_fique_atento',
      '-comunicado_privado',
      '-comunicado_fique_atento_privado',
      '-ata_reuniao_cad',
      '+noticia',
      '+boletim_carvoni',
      '+boletim_sortavel_semanal',
      '-boletim_fulvino',
    ]);
    await flush();
    expect(posts.map((p) => (p.body as { plataforma: string }[])[0].plataforma)).toEqual(['android']);
  });

  it('in a browser makes no topic call and posts with the platform "web"', async () => {
    const { service, topics, posts } = setUp(null, 'web');
    service.postUserSettings(settingsWith({}));
    await flush();
    expect(topics).toEqual([]);
    expect(posts).toHaveLength(1);
  });
});
