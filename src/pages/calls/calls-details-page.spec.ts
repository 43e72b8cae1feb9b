/*
 * Renders the details page with its real header and real text cleaning, while the route
 * parameters, the calls service, the clock and the status bar are stubbed. Each test sets `query`
 * and `answer`, then calls `open`, which waits for the page's own loading before rendering. The
 * order is required, because the page reads its parameters while it is being constructed. The
 * checks read the resulting DOM.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { NavigationService } from '../../core/navigation-service';
import { StatusBarService } from '../../core/status-bar-service';
import { stencilTick, text } from '../../shared/testing/widget-testing';
import { CallsClock } from './calls-clock';
import { CallsDetailsPage } from './calls-details-page';
import type { ServiceCall } from './calls-models';
import { CallsService } from './calls-service';

/**
 * Months count from zero, so this is 10 March 2027 at 10:00; the expected service levels depend on
 * it.
 */
const NOW = new Date(2027, 2, 10, 10, 0, 0);

describe('CallsDetailsPage', () => {
  let query: Record<string, unknown>;
  let answer: ServiceCall | null;
  let getCallById: ReturnType<typeof vi.fn>;
  let statusBar: { setStyle: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    query = { id: '0000702301', type: 'closed' };
    answer = null;
    // Answers null for an empty id, whatever `answer` holds. That lets a test offer a call and
    // still prove that an unusable id shows nothing.
    getCallById = vi.fn(async (id: string) => (id ? answer : null));
    statusBar = { setStyle: vi.fn().mockResolvedValue(undefined) };
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ animated: false }),
        { provide: ActivatedRoute, useValue: {} },
        { provide: NavigationService, useValue: { params: () => query } },
        { provide: CallsService, useValue: { getCallById, getCallsOrigin: async () => 'plusoft' } },
        { provide: CallsClock, useValue: { now: () => NOW } },
        { provide: StatusBarService, useValue: statusBar },
      ],
    });
  });

  // Calls the entry hook by hand, since no router outlet does it here. Waiting for `started`
  // before the first render means the header is created with the call already loaded.
  async function open() {
    const fixture = TestBed.createComponent(CallsDetailsPage);
    fixture.componentInstance.ionViewWillEnter();
    await fixture.componentInstance.started;
    fixture.detectChanges();
    await stencilTick();
    return { page: fixture.componentInstance, host: fixture.nativeElement as HTMLElement };
  }

  // Defined above the parameterised tests because their tables call it while the suite is being
  // collected. By default the call is due two days after `NOW`; the number in the record differs
  // from the query id so that a title built from the wrong one is noticed.
  const call = (fields: Partial<ServiceCall> = {}): ServiceCall => ({
    numeroAtendimento: 'não usado no título',
    customerAcronym: 'ENERGÉTICA SERRA AZUL',
    callOpening: '2027-02-01T08:30:00',
    callClosing: '2027-02-05T17:45:00',
    manifestationProduct: 'Medição',
    manifestationCategory: 'Dúvida',
    manifestationType: 'Consulta',
    manifestationPrediction: '2027-03-12T16:00:00',
    ...fields,
  });

  // The request text mixes real tags with encoded ones. The paragraph boundary becomes a line
  // break and the image disappears, while the encoded brackets come out as colons and never turn
  // into markup.
  it('shows a closed call: header with the query id, FINALIZADO and the closing date, the answer above the request, cleaned', async () => {
    answer = call({
      hasAttached: true,
      manifestationText: '<p>Pedido &lt;b&gt;urgente&lt;/b&gt;</p><p>Linha 2</p><img src=x onerror=alert(1)>',
      conclusionManifestationText: 'Resolvido.<br>Obrigado &amp; até logo',
    });
    const { host } = await open();
    expect(getCallById).toHaveBeenCalledWith('0000702301', 'plusoft');
    expect(text(host.querySelector('app-calls-details-header .title'))).toBe('0000702301 - ENERGÉTICA SERRA AZUL');
    expect(text(host.querySelector('.opening'))).toBe('01/02/2027 08:30');
    expect(text(host.querySelector('.subtitle'))).toBe('Medição - Dúvida');
    expect(text(host.querySelector('.sla-days'))).toBe('FINALIZADO');
    expect(host.querySelector('.sla-description')).toBeNull();
    expect(text(host.querySelector('.date-line'))).toBe('(05/02/2027 17:45)');
    expect(text(host.querySelector('.attachments'))).toBe(
      'AVISO: Os anexos contidos neste chamado podem ser visualizados no e-mail de origem.',
    );
    const titles = Array.from(host.querySelectorAll('ion-card h2')).map(text);
    expect(titles).toEqual(['RESPOSTA DA SOLICITAÇÃO:', 'SOLICITAÇÃO:']);
    // Reads the raw text content, so that the line breaks are part of the comparison.
    const texts = Array.from(host.querySelectorAll('ion-card .text')).map((el) => el.textContent);
    expect(texts).toEqual(['Resolvido.\nObrigado & até logo', 'Pedido : b: urgente: /b:\nLinha 2']);
    expect(host.querySelector('img')).toBeNull();
    expect(statusBar.setStyle).toHaveBeenCalledWith('default');
  });

  // With `NOW` on 10 March, a prediction for 11 March at 16:00 reads as tomorrow. A call without a
  // manifestation type is waiting for triage, and its date line holds just a non-breaking space
  // even though a prediction is present.
  it.each([
    ['waiting for triage', { manifestationType: undefined }, ['AGUARDANDO', 'triagem', '\u00a0']],
    ['due tomorrow', { manifestationPrediction: '2027-03-11T16:00:00' }, ['AMANHÃ', 'às 16:00', '(11/03/2027 16:00)']],
  ])('heads an opened call %s with its service level', async (_label, fields, expected) => {
    query = { id: '0042', type: 'opened' };
    answer = call(fields);
    const { host } = await open();
    const parts = ['.sla-days', '.sla-description', '.date-line'].map((s) => host.querySelector(s)?.textContent);
    expect(parts).toEqual(expected);
  });

  // The last two rows supply a call on purpose. The number 12 is not a text, so the page treats it
  // as an empty id, the stub returns null, and the page stays without header and cards.
  it.each([
    ['no call comes back', { id: '1', type: 'closed' }, null],
    ['the id is empty', { id: '', type: 'closed' }, call()],
    ['the id is not a text', { id: 12, type: 'closed' }, call()],
  ])('shows only the header bar when %s', async (_label, given, found) => {
    query = given;
    answer = found;
    const { host } = await open();
    expect(host.querySelector('app-calls-details-header')).toBeNull();
    expect(host.querySelector('ion-card')).toBeNull();
    expect(text(host.querySelector('app-header ion-title'))).toBe('Atendimento');
  });

  // The raw request is not empty, only its cleaned form is, so this shows that the cards depend on
  // the text after cleaning. The attachment notice is absent because the record does not set its
  // flag.
  it('shows only the call header when the texts clean to nothing', async () => {
    answer = call({ manifestationText: '<p> </p><br>', conclusionManifestationText: '' });
    const { host } = await open();
    expect(host.querySelector('app-calls-details-header')).not.toBeNull();
    expect(host.querySelector('ion-card')).toBeNull();
    expect(host.querySelector('.attachments')).toBeNull();
  });

  // The type comes from the address and can be any text; an unknown one must not start a service
  // level calculation.
  it('reads any type but "opened" as a closed call', async () => {
    query = { id: '7', type: 'qualquer' };
    answer = call();
    const { host } = await open();
    expect(text(host.querySelector('.sla-days'))).toBe('FINALIZADO');
  });
});
