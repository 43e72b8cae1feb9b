/*
 * Exercises the calendar alert page from its first display through saving, cancelling and bad
 * input. The setup function seeds the stores, swaps the gateway, device, push and overlay services
 * for fakes, and creates the page. Requests then stay pending until the test resolves their
 * answer, which lets a test check the page before and after the reply. Outcomes are read from the
 * sent requests, the cached preferences, the recorded alerts and the navigation spies.
 */
import { TestBed } from '@angular/core/testing';
import { HttpClientUtilsService } from '../../core/http-client-utils-service';
import type { CalendarAlertPreference, CalendarEvent } from '../../core/models/calendar-models';
import { NotificationsUtilsService } from '../../core/notifications-utils-service';
import { OverlayService } from '../../core/overlay-service';
import { PushMessagingService } from '../../core/push-messaging-service';
import { StorageService } from '../../core/storage-service';
import { text } from '../../shared/testing/widget-testing';
import { CANCEL_FAILED_MESSAGE, CalendarAlertPage, SAVE_FAILED_MESSAGE } from './calendar-alert-page';
import { calendarEvent, calendarPageBed, deferred, settle, type Deferred } from './testing/calendar-page-testing';

/**
 * The first number is the event id and the second the group id: this event is sent as
 * idEventoCalendario 5 in group 4. The next constant shares the group but has id 6, which the
 * tests of group-wide alerts rely on.
 */
const LEILAO = calendarEvent(5, 4, 'Leilões', 'Sessão pública do leilão', '2021-04-07T09:00:00');
const LEILAO_2 = calendarEvent(6, 4, 'Leilões', 'Sessão pública do leilão', '2021-04-07T14:00:00');
const OUTROS = calendarEvent(13, 6, 'outros', 'Treinamento sobre o mercado', '2021-04-21T09:30:00');

/** The gateway's status operations, answered by the test: a status, or null for a request that got no answer. */
class FakeGateway {
  /**
   * An entry is added as soon as the page calls, before any answer exists, so a test can inspect
   * the request first and then resolve its own answer.
   */
  readonly sent: { method: string; path: string; body: CalendarAlertPreference; answer: Deferred<number | null> }[] = [];
  private request(method: string, path: string, body: unknown): Promise<number | null> {
    const answer = deferred<number | null>();
    this.sent.push({ method, path, body: body as CalendarAlertPreference, answer });
    return answer.promise;
  }
  postStatusResponse = (path: string, body: unknown) => this.request('POST', path, body);
  deleteStatusResponseWithBody = (path: string, body: unknown) => this.request('DELETE', path, body);
}

interface Options {
  cache?: CalendarAlertPreference[];
  user?: object;
  settings?: object;
}

async function setup(event: unknown, options: Options = {}) {
  const { cache, user } = options;
  // Testing for the key separates an omitted option, which gets the default token, from an
  // explicit undefined, which leaves the store without settings.
  const settings = 'settings' in options ? options.settings : { token: 'stored-token' };
  const bed = calendarPageBed({ event });
  const gateway = new FakeGateway();
  // Alerts are only recorded, never shown, so a test has to call a button's handler itself.
  const alerts: { header?: string; message?: string; backdropDismiss?: boolean; buttons: ({ text: string; handler?: () => void } | string)[] }[] = [];
  // The cache is encoded once, while settings and user below are encoded twice, giving a JSON
  // string that itself holds JSON. The seeds go in before the page is created, so its first reads
  // find them.
  if (cache) bed.preferences.data.set(StorageService.CALENDAR_CACHE_KEY, JSON.stringify(cache));
  if (settings) bed.preferences.data.set(StorageService.USER_SETTINGS_KEY, JSON.stringify(JSON.stringify(settings)));
  if (user) bed.protectedStore.data.set(StorageService.USER_KEY, JSON.stringify(JSON.stringify(user)));
  TestBed.configureTestingModule({
    providers: [
      ...bed.providers,
      { provide: HttpClientUtilsService, useValue: gateway },
      { provide: NotificationsUtilsService, useValue: { getUniqueDeviceId: () => '5371', getDevicePlaform: () => 'web' } },
      { provide: PushMessagingService, useValue: { getToken: async () => 'push-token' } },
      { provide: OverlayService, useValue: { alert: async (o: (typeof alerts)[number]) => void alerts.push(o) } },
    ],
  });
  const storage = TestBed.inject(StorageService);
  const fixture = TestBed.createComponent(CalendarAlertPage);
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  // The first wait lets pending promises update the page's state, the change detection renders it,
  // and the last wait gives the Ionic elements time to redraw before the DOM is read.
  const draw = async () => {
    await settle();
    fixture.detectChanges();
    await fixture.whenStable();
    await settle();
  };
  // The page's own loading must finish before the first draw, or the assertions would see its
  // initial state. This also has to resolve for an unusable event, since those tests go through
  // the same setup.
  await page.ready;
  await draw();
  // Reading back through StorageService compares parsed entries rather than the stored text.
  const cached = () => storage.getCalendarCache();
  return { page, el, bed, gateway, alerts, draw, cached };
}

/**
 * The list follows the order on the page, so position 0 is the day of the event and positions 1 to
 * 3 are 1, 3 and 5 days before.
 */
const boxes = (el: HTMLElement) => [...el.querySelectorAll('ion-checkbox')] as HTMLIonCheckboxElement[];

describe('CalendarAlertPage', () => {
  // The first box is ticked although the switch is off and all four are disabled, so switching on
  // starts from a valid choice.
  it('a first visit: switch off, only "No dia do evento" ticked, boxes disabled, the group note and "Cancelar Programação"', async () => {
    const { el, bed } = await setup(LEILAO);
    expect(text(el.querySelector('app-header ion-title'))).toBe('Preferências do Evento');
    expect(text(el.querySelector('.event-heading .small'))).toBe('Eventos de');
    expect(text(el.querySelector('.event-heading .event-group'))).toBe('Leilões');
    expect(text(el.querySelector('ion-toggle'))).toBe('Inativo');
    expect(boxes(el).map((b) => [text(b), b.checked, b.disabled])).toEqual([
      ['No dia do evento', true, true],
      ['1 dia antes do evento', false, true],
      ['3 dias antes do evento', false, true],
      ['5 dias antes do evento', false, true],
    ]);
    expect(text(el.querySelector('.note'))).toBe('A programação incidirá sobre todos os eventos referentes a Leilões.');
    expect(el.querySelector('.note b')?.textContent).toBe('Leilões');
    expect(text(el.querySelector('.actions'))).toBe('Cancelar Programação');
    expect(bed.styles).toEqual(['blackTranslucent']);
  });

  // The group name of this event is written in lower case, yet it gets the wording for a single
  // event, with 2021-04-21T09:30:00 shown as 21/04/2021.
  it('for "OUTROS" in any letter case the note names the event and its date', async () => {
    const { el } = await setup(OUTROS);
    expect(text(el.querySelector('.note'))).toBe('A programação incidirá apenas para o evento Treinamento sobre o mercado em 21/04/2021.');
    expect([...el.querySelectorAll('.note b')].map((b) => b.textContent)).toEqual(['Treinamento sobre o mercado', '21/04/2021']);
  });

  // Cached days become box positions: [0, 5] ticks the first and the last. That entry carries
  // event id 99 while the page shows event 5, so for this group the shared group id 4 is enough to
  // match. An entry of group 1 is ignored, and its day 3 ticks nothing.
  it.each<[string, CalendarAlertPreference[] | undefined, boolean, boolean[]]>([
    ['no cache', undefined, false, [true, false, false, false]],
    ['a cache without a match', [{ idGrupoEventoCalendario: 1, idEventoCalendario: 2, nomeGrupoEventoCalendario: 'X', quantidadeDias: [3] }], false, [true, false, false, false]],
    ['a match of the group with [0, 5]', [{ idGrupoEventoCalendario: 4, idEventoCalendario: 99, nomeGrupoEventoCalendario: 'Leilões', quantidadeDias: [0, 5] }], true, [true, false, false, true]],
  ])('fillEvent with %s', async (_title, cache, active, checks) => {
    const { page, el } = await setup(LEILAO, { cache });
    expect(page.activeAlertEvent()).toBe(active);
    expect(page.activeAlertEventOptionsCheck()).toEqual(checks);
    expect(text(el.querySelector('ion-toggle'))).toBe(active ? 'Ativo' : 'Inativo');
  });

  // Ticks at positions 1 and 3 give the days [1, 5]. The last row shows that the switch wins over
  // the boxes: when off, the result is [0] whatever is ticked. Every row sets all four boxes, so
  // the initial tick doesn't affect the result.
  it.each<[boolean, boolean[], number[]]>([
    [true, [true, false, false, false], [0]],
    [true, [false, true, false, false], [1]],
    [true, [false, false, true, false], [3]],
    [true, [false, false, false, true], [5]],
    [true, [false, true, false, true], [1, 5]],
    [true, [true, true, true, true], [0, 1, 3, 5]],
    [false, [false, true, true, true], [0]],
  ])('switch on %s with boxes %j sends the days %j', async (active, checks, days) => {
    const { page } = await setup(LEILAO);
    page.setActive(active);
    checks.forEach((checked, i) => page.setChecked(i, checked));
    expect(page.fillQuantityOfDays()).toEqual(days);
  });

  it('an accepted save sends the whole preference, caches it and goes back once stored', async () => {
    const { page, el, draw, gateway, bed, cached } = await setup(LEILAO, { user: { usuario: 'usuario1', credenciais: 'Basic x' } });
    page.setActive(true);
    // The first box starts ticked and must be cleared, or day 0 would be sent along with 1 and 5.
    page.setChecked(0, false);
    page.setChecked(1, true);
    page.setChecked(3, true);
    await draw();
    expect(text(el.querySelector('.actions'))).toBe('Programar');
    (el.querySelector('ion-button.save-alert') as HTMLElement).click();
    await draw();
    // A second tap while the first is on its way sends nothing.
    expect((el.querySelector('ion-button.save-alert') as HTMLIonButtonElement).disabled).toBe(true);
    // Calling the method directly bypasses the disabled button, so this checks the page's own
    // guard against a second request.
    void page.saveEventAlert();
    await draw();
    expect(gateway.sent).toHaveLength(1);
    const [{ method, path, body, answer }] = gateway.sent;
    expect([method, path]).toEqual(['POST', 'preferencias/calendario']);
    expect(body).toEqual({
      token: 'stored-token',
      deviceUUID: '5371',
      plataforma: 'web',
      idCanal: 2,
      cdLogin: 'usuario1',
      idEventoCalendario: 5,
      idGrupoEventoCalendario: 4,
      nomeGrupoEventoCalendario: 'Leilões',
      quantidadeDias: [1, 5],
      repetir: true,
    });
    // With the request still unanswered the page must not leave; going back is expected only after
    // status 200 and the write to the cache.
    expect(bed.back).not.toHaveBeenCalled();
    answer.resolve(200);
    await draw();
    expect(await cached()).toEqual([body]);
    expect(bed.back).toHaveBeenCalledTimes(1);
  });

  it('without a user the login is the anonymous one; without settings the push client gives the token', async () => {
    const { page, gateway, draw } = await setup(OUTROS, { settings: undefined });
    page.setActive(true);
    // The promise isn't awaited because the save waits for the gateway, which this test never
    // answers; awaiting it would hang. The body is complete by the time it is sent, and repetir is
    // false here, unlike for the Leilões group.
    void page.saveEventAlert();
    await draw();
    expect(gateway.sent[0].body).toMatchObject({ token: 'push-token', cdLogin: 'mobile_anonymous', quantidadeDias: [0], repetir: false });
  });

  // Three different results must end alike: the cache keeps its old entry, there is no navigation,
  // and one alert appears. The button must also be enabled again, so that the user can retry.
  it.each<[string, number | null]>([
    ['refused (400)', 400],
    ['failed (no answer)', 0],
    ['answered without a status', null],
  ])('a save %s leaves the cache, stays on the page and says so', async (_title, status) => {
    const kept: CalendarAlertPreference[] = [{ idGrupoEventoCalendario: 4, idEventoCalendario: 1, nomeGrupoEventoCalendario: 'Leilões', quantidadeDias: [3] }];
    const { page, el, gateway, bed, alerts, draw, cached } = await setup(LEILAO, { cache: kept });
    // No call to setActive is needed, because the cached entry of group 4 already switches the
    // alert on.
    page.setChecked(1, true);
    void page.saveEventAlert();
    await draw();
    gateway.sent[0].answer.resolve(status);
    await draw();
    expect(await cached()).toEqual(kept);
    expect(bed.back).not.toHaveBeenCalled();
    expect(alerts).toEqual([{ header: 'Não foi possível concluir', message: SAVE_FAILED_MESSAGE, buttons: ['OK'] }]);
    expect((el.querySelector('ion-button.save-alert') as HTMLIonButtonElement).disabled).toBe(false);
  });

  it('an invalid choice sends nothing: the alert, and "Entendi" ticks the first box', async () => {
    const { page, gateway, alerts, draw } = await setup(LEILAO);
    page.setActive(true);
    page.setChecked(0, false);
    // Awaiting is possible here because an invalid choice ends before any request, so there is no
    // answer to wait for.
    await page.saveEventAlert();
    await draw();
    expect(gateway.sent).toEqual([]);
    expect(alerts).toHaveLength(1);
    const [shown] = alerts;
    expect([shown.header, shown.message, shown.backdropDismiss]).toEqual([
      'Não é possível continuar',
      'É necessário selecionar ao menos uma opção para ativar o agendamento.',
      false,
    ]);
    const [button] = shown.buttons as { text: string; handler: () => void }[];
    expect(button.text).toBe('Entendi');
    // Running the handler stands for the tap on the button; it restores the first tick, which
    // makes the choice valid again.
    button.handler();
    expect(page.activeAlertEventOptionsCheck()).toEqual([true, false, false, false]);
  });

  // The cached entry belongs to event 5 and the page shows event 6 of the same group. Clearing 5
  // days and ticking 3 turns [0, 5] into [0, 3], while the entry keeps its event id and its other
  // fields instead of gaining a second entry beside it.
  it('saving another event of a cached group replaces the cached days', async () => {
    const kept = { idGrupoEventoCalendario: 4, idEventoCalendario: 5, nomeGrupoEventoCalendario: 'Leilões', quantidadeDias: [0, 5], cdLogin: 'x' };
    const { page, gateway, draw, cached } = await setup(LEILAO_2, { cache: [kept] });
    page.setChecked(3, false);
    page.setChecked(2, true);
    void page.saveEventAlert();
    await draw();
    gateway.sent[0].answer.resolve(200);
    await draw();
    expect(await cached()).toEqual([{ ...kept, quantidadeDias: [0, 3] }]);
  });

  // Both entries have group id 6, so matching by group alone would delete the two of them; for
  // this group the event id 13 must match as well, and the entry of event 1 survives.
  it('an accepted cancel of "outros" removes only its own entry and goes back', async () => {
    const other = { idGrupoEventoCalendario: 6, idEventoCalendario: 1, nomeGrupoEventoCalendario: 'OUTROS', quantidadeDias: [1] };
    const own = { idGrupoEventoCalendario: 6, idEventoCalendario: 13, nomeGrupoEventoCalendario: 'outros', quantidadeDias: [3] };
    const { page, el, gateway, bed, draw, cached } = await setup(OUTROS, { cache: [other, own] });
    // The cached entry opens the page switched on, and the cancel button is drawn once the switch
    // is off. That also explains the [0] in the request, although the cached days are [3].
    page.setActive(false);
    await draw();
    (el.querySelector('ion-button.cancel-alert') as HTMLElement).click();
    await draw();
    const [{ method, body, answer }] = gateway.sent;
    expect([method, body.quantidadeDias, body.idEventoCalendario]).toEqual(['DELETE', [0], 13]);
    answer.resolve(200);
    await draw();
    expect(await cached()).toEqual([other]);
    expect(bed.back).toHaveBeenCalledTimes(1);
  });

  // The cached alert may go only once the gateway has accepted the cancel, so after a refusal the
  // entry still reflects what was programmed.
  it.each<[string, number | null]>([
    ['refused (403)', 403],
    ['failed (no answer)', 0],
  ])('a cancel %s keeps the cached alert and the page', async (_title, status) => {
    const kept = [{ idGrupoEventoCalendario: 4, idEventoCalendario: 5, nomeGrupoEventoCalendario: 'Leilões', quantidadeDias: [1] }];
    const { page, gateway, bed, alerts, draw, cached } = await setup(LEILAO, { cache: kept });
    page.setActive(false);
    void page.cancelEventAlert();
    await draw();
    gateway.sent[0].answer.resolve(status);
    await draw();
    expect(await cached()).toEqual(kept);
    expect(bed.back).not.toHaveBeenCalled();
    expect(alerts.map((a) => a.message)).toEqual([CANCEL_FAILED_MESSAGE]);
  });

  // The list case matters because an array is also an object, so a plain type test would let it
  // through. Comparing all recorded calls checks in one step that the page is replaced exactly
  // once and with the calendar's path. The missing switch shows that no form is drawn for such an
  // event.
  it.each<[string, unknown]>([
    ['missing', undefined],
    ['a text', 'evento'],
    ['a list', [LEILAO]],
    ['without a date', { ...LEILAO, data: undefined } as Partial<CalendarEvent>],
    ['without an id', { ...LEILAO, id: null }],
  ])('an event %s opens the calendar in its place and sends nothing', async (_title, event) => {
    const { bed, gateway, el } = await setup(event);
    expect(bed.replace.mock.calls).toEqual([['/calendar-main']]);
    expect(gateway.sent).toEqual([]);
    expect(el.querySelector('ion-toggle')).toBeNull();
  });
});
