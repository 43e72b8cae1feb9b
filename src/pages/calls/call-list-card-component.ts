import { ChangeDetectionStrategy, Component, OnInit, inject, input, output, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { CallsClock } from './calls-clock';
import { SLA_COLORS, type ServiceCall } from './calls-models';
import { setDatesFormatted, setOpenedSla } from './calls-rules';
import { CALL_SUMMARY_STYLES, themeColor } from './call-summary-styles';

interface CardView {
  opening: string;
  title: string;
  subtitle: string;
  opened: boolean;
  waiting: boolean;
  slaDays: string;
  slaDescription: string;
  deadline: string;
  color: string;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * One call of the list. Its display fields and service level are worked out
 * once, when the card is created, and written into the record; the texts do
 * not change while the card stays on screen.
 */
@Component({
  selector: 'app-call-list-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard],
  template: `
    @if (view(); as v) {
      <ion-card button class="card" (click)="go.emit()">
        <div class="summary" [class.full]="!v.opened">
          <span class="stripe" [style.background]="v.color"></span>
          <div class="left">
            <span class="small opening">{{ v.opening }}</span>
            <div class="title">{{ v.title }}</div>
            <span class="small upper subtitle">{{ v.subtitle }}</span>
          </div>
          @if (v.opened) {
            <div class="right">
              <span class="sla-days" [class.waiting]="v.waiting" [style.color]="v.color">{{ v.slaDays }}</span>
              <span class="sla-description" [style.color]="v.color">{{ v.slaDescription }}</span>
              <span class="small deadline">{{ v.deadline }}</span>
            </div>
          }
        </div>
      </ion-card>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .card {
      margin: 6px 10px;
    }
    ${CALL_SUMMARY_STYLES}
  `,
})
export class CallListCardComponent implements OnInit {
  private readonly clock = inject(CallsClock);

  readonly source = input.required<ServiceCall>();
  /** The list's segment: "opened" shows the service level, anything else is a closed call. */
  readonly type = input<string>('opened');
  readonly go = output<void>();

  protected readonly view = signal<CardView | null>(null);

  ngOnInit(): void {
    const call = this.source();
    setDatesFormatted(call);
    const opened = this.type() === 'opened';
    if (opened) setOpenedSla(call, this.clock.now());
    else call.slaStatus = 'closed';
    const waiting = call.slaStatus === 'waiting';
    this.view.set({
      opening: call.callOpeningFormatted ?? '',
      title: `${textOf(call.numeroAtendimento)} - ${textOf(call.customerAcronym)}`,
      subtitle: `${textOf(call.manifestationProduct)} - ${textOf(call.manifestationCategory)}`,
      opened,
      waiting,
      slaDays: (call.slaDaysFormatted ?? '').toUpperCase(),
      slaDescription: call.slaDescription ?? '',
      // A blank line keeps the cards of one height while a call waits for triage.
      deadline: waiting ? '\u00a0' : `(${call.manifestationPredictionFormatted ?? ''})`,
      color: themeColor(waiting ? SLA_COLORS.waiting : SLA_COLORS[call.slaStatus ?? 'closed']),
    });
  }
}
