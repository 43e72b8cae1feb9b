/*
 * Renders the card inside a small host component and compares the text of its parts and the stripe
 * colour with expected values. The clock is replaced by a fixed time, so the service level does
 * not depend on when the tests run. The last test covers what the table cannot: the fields written
 * into the record, the texts staying put when the type changes, and the tap reaching the host.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { stencilTick, text } from '../../shared/testing/widget-testing';
import { CallListCardComponent } from './call-list-card-component';
import { CallsClock } from './calls-clock';
import type { ServiceCall } from './calls-models';

/**
 * Months count from zero, so this is 10 March 2027 at 10:00 local time.
 */
const NOW = new Date(2027, 2, 10, 10, 0, 0);

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CallListCardComponent],
  template: `<app-call-list-card [source]="call()" [type]="type()" (go)="taps.set(taps() + 1)" />`,
})
class Host {
  readonly call = signal<ServiceCall>({});
  readonly type = signal('opened');
  readonly taps = signal(0);
}

describe('CallListCardComponent', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideIonicAngular({ animated: false }), { provide: CallsClock, useValue: { now: () => NOW } }],
    });
  });

  async function render(call: ServiceCall, type: string) {
    const fixture = TestBed.createComponent(Host);
    // Both signals are set before the first detectChanges, because the card reads its inputs once,
    // in ngOnInit.
    fixture.componentInstance.call.set(call);
    fixture.componentInstance.type.set(type);
    fixture.detectChanges();
    await stencilTick();
    const host = fixture.nativeElement as HTMLElement;
    // A missing element gives null and an empty one gives '', so the table can tell a closed card,
    // which has no service level block, from a blank text.
    const parts = ['.opening', '.title', '.subtitle', '.sla-days', '.sla-description', '.deadline'].map((s) => host.querySelector(s)?.textContent ?? null);
    return { fixture, host, parts, stripe: (host.querySelector('.stripe') as HTMLElement).style.background };
  }

  // The prediction is 08:00 on the day of NOW, two hours past, so an opened call counts as late
  // with 0 days.
  const base: ServiceCall = {
    numeroAtendimento: '00042',
    customerAcronym: 'PAMPA',
    callOpening: '2027-03-01T09:05:00',
    manifestationProduct: 'Medição',
    manifestationCategory: 'Dúvida',
    manifestationType: 'Consulta',
    manifestationPrediction: '2027-03-10T08:00:00',
  };

  it.each([
    ['opened and expired', base, 'opened', ['01/03/2027 09:05', '00042 - PAMPA', 'Medição - Dúvida', 'EXPIROU', 'às 08:00', '(10/03/2027 08:00)'], 'calllate'],
    ['opened and waiting', { ...base, manifestationType: '' }, 'opened', ['01/03/2027 09:05', '00042 - PAMPA', 'Medição - Dúvida', 'AGUARDANDO', 'triagem', '\u00a0'], 'callwaiting'],
    ['closed', base, 'closed', ['01/03/2027 09:05', '00042 - PAMPA', 'Medição - Dúvida', null, null, null], 'callclosed'],
    ['missing texts', { numeroAtendimento: '1' }, 'closed', ['', '1 - ', ' - ', null, null, null], 'callclosed'],
  ])('shows a call %s', async (_label, call, type, parts, color) => {
    // The card writes into the record it is given, so each row passes a copy and base stays clean
    // for the others.
    const shown = await render({ ...call }, type);
    expect(shown.parts).toEqual(parts);
    expect(shown.stripe).toBe(`var(--ion-color-${color})`);
  });

  it('writes its fields once, when created, and raises go on a tap', async () => {
    // Kept in a variable because the assertions below read the fields the card wrote into this
    // same object.
    const call = { ...base };
    const { fixture, host } = await render(call, 'opened');
    expect([call.slaStatus, call.slaDays, call.callOpeningFormatted]).toEqual(['late', 0, '01/03/2027 09:05']);
    // ngOnInit does not run again on an input change, so the card must still show the opened
    // texts.
    fixture.componentInstance.type.set('closed');
    fixture.detectChanges();
    expect(text(host.querySelector('.sla-days'))).toBe('EXPIROU');
    (host.querySelector('ion-card') as HTMLElement).click();
    expect(fixture.componentInstance.taps()).toBe(1);
  });
});
