/*
 * Runs push links through goNotificationDetails and checks the one navigation or opened address
 * that each leads to, or that nothing happens. setUp swaps the navigation service and the
 * publication look-ups for fakes that write to one shared list, and each test reads that list once
 * the router's asynchronous work has had time to finish. A last test checks the line written to
 * the log.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationService } from './navigation-service';
import { NotificationsUtilsService } from './notifications-utils-service';
import { PUSH_LINK_PUBLICATIONS, type PushLinkPublications } from './push-link-publications';

/** What the router did: forward navigations and opened addresses. */
function setUp() {
  // Both fakes append here, so comparing the whole array also catches a second, unwanted action.
  const done: string[] = [];
  const publications: PushLinkPublications = {
    getDocument: async (id) => (id === 'ata_7' ? { urlAmigavel: 'https://docs.example/ata7.pdf' } : null),
    // Three outcomes: boletim_5 has an address, boletim_6 exists with an empty one, and any other
    // id gives null. The table expects the last two to open nothing.
    getPublication: async (id) =>
      id === 'boletim_5' ? { conteudo: 'https://reports.example/5' } : id === 'boletim_6' ? { conteudo: '' } : null,
    openDocument: async (url) => void done.push(`document ${url}`),
    openReport: async (url) => void done.push(`report ${url}`),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: PUSH_LINK_PUBLICATIONS, useValue: publications },
      {
        provide: NavigationService,
        useValue: {
          forward: async (path: string, params?: Record<string, unknown>) => {
            // A call without params is recorded as the bare path, so '/pld-hourly-main' in the
            // table means that no date was passed; an empty object would show up as
            // '/pld-hourly-main {}' and fail.
            done.push(params === undefined ? path : `${path} ${JSON.stringify(params)}`);
            return true;
          },
        },
      },
    ],
  });
  return { router: TestBed.inject(NotificationsUtilsService), done };
}

describe('push link router', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  // The date rows differ in the third field: 17/03/2021 is passed on as 2021-03-17, while
  // 31/02/2024, a day that does not exist, and 2024-02-10, which is not in day/month/year order,
  // open the page without a date.
  it.each([
    ['PLD:x:17/03/2021', '/pld-hourly-main {"referenceDate":"2021-03-17"}'],
    ['pld:x:31/02/2024', '/pld-hourly-main'],
    ['pld:x:2024-02-10', '/pld-hourly-main'],
    ['pld', '/pld-hourly-main'],
    ['deck_precos_nw:x:1', '/pld-deck-newave'],
    ['deck_precos_decomp:x', '/pld-deck-decomp'],
    ['evento_calendario:x:05/04/2021', '/calendar-main {"currentEventDate":"05/04/2021"}'],
    ['noticia:x:noticia_12', '/news-details {"link":"noticia_12"}'],
    ['comunicado:x:comunicado_3', '/informs-details {"link":"comunicado_3"}'],
    ['Comunicado_Fique_Atento:x:comunicado_4', '/informs-details {"link":"comunicado_4"}'],
    ['faixa_fixa:x:1', '/measurement-main'],
    ['inconsistencia_medicao', '/measurement-main'],
    ['ata_reuniao_cad:x:ata_7', 'document https://docs.example/ata7.pdf'],
    ['ata_reuniao_cad:x:ata_8', null],
    ['boletim_fulvino:x:boletim_5', 'report https://reports.example/5'],
    ['boletim_carvoni:x:boletim_6', null],
    ['boletim_sortavel_semanal:x:boletim_404', null],
    ['boletim_carvoni', null],
    ['abc:x:1', null],
    ['semdoispontos', null],
    ['', null],
  ])('%s opens %s', async (link, expected) => {
    const { router, done } = setUp();
    router.goNotificationDetails(link);
    // The router call is not awaited here; one timer turn lets the pending promise steps of the
    // look-ups run before the list is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(done).toEqual(expected === null ? [] : [expected]);
  });

  it('writes the link to the log first', () => {
    const { router } = setUp();
    router.goNotificationDetails('noticia:x:noticia_1');
    expect(console.log).toHaveBeenCalledWith(
      'NOTIFICATIONSUTILSSERVICE - GONOTIFICATIONDETAILS - LINK : noticia:x:noticia_1',
    );
  });
});
