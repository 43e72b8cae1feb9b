/*
 * Builds the head of a call's details from one call record. On creation the record gets its
 * formatted dates and its service level, either worked out against the clock or fixed to closed,
 * and those fields are then condensed into a single view object that the template renders. The
 * record passed in is changed along the way, and later changes of the inputs do not rebuild the
 * view.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { CallsClock } from './calls-clock';
import { SLA_COLORS, type ServiceCall } from './calls-models';
import { setDatesFormatted, setOpenedSla } from './calls-rules';
import { CALL_SUMMARY_STYLES, themeColor } from './call-summary-styles';

/**
 * Texts ready for display; the template adds no formatting of its own.
 */
interface HeaderView {
  opening: string;
  title: string;
  subtitle: string;
  waiting: boolean;
  slaDays: string;
  slaDescription: string;
  dateLine: string;
  color: string;
}

/**
 * Keeps absent or non-text fields from showing up as "undefined" or "null" in the joined lines.
 */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The head of the details page: the call as the list card shows it, titled
 * with the number it was opened with; a closed call shows "FINALIZADO" and
 * its closing date. Worked out once, when created.
 */
@Component({
  selector: 'app-calls-details-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (view(); as v) {
      <div class="summary">
        <span class="stripe" [style.background]="v.color"></span>
        <div class="left">
          <span class="small opening">{{ v.opening }}</span>
          <div class="title">{{ v.title }}</div>
          <span class="small upper subtitle">{{ v.subtitle }}</span>
        </div>
        <div class="right">
          <span class="sla-days" [class.waiting]="v.waiting" [style.color]="v.color">{{ v.slaDays }}</span>
          @if (v.slaDescription) {
            <span class="sla-description" [style.color]="v.color">{{ v.slaDescription }}</span>
          }
          <span class="small date-line">{{ v.dateLine }}</span>
        </div>
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
      border-bottom: 1px solid var(--ion-color-light-shade, #ddd);
    }
    ${CALL_SUMMARY_STYLES}
  `,
})
export class CallsDetailsHeaderComponent implements OnInit {
  /**
   * Injected rather than read directly, so that "tomorrow" and the like can be tested against a
   * fixed time.
   */
  private readonly clock = inject(CallsClock);

  /** The call number the page was opened with. */
  readonly id = input<string>('');
  /** "opened", or anything else for a closed call. */
  readonly type = input<string>('');
  readonly source = input.required<ServiceCall>();

  /**
   * Null until `ngOnInit` has run; the template renders nothing before that.
   */
  protected readonly view = signal<HeaderView | null>(null);

  /**
   * The work sits here because the inputs are not yet set in the constructor.
   */
  ngOnInit(): void {
    const call = this.source();
    // Has to come first: the formatted opening, prediction and closing dates read below are taken
    // from the record after this call.
    setDatesFormatted(call);
    const opened = this.type() === 'opened';
    if (opened) {
      setOpenedSla(call, this.clock.now());
    } else {
      // A closed call gets no calculation. The empty description drops its line from the template.
      call.slaDaysFormatted = 'finalizado';
      call.slaDescription = '';
      call.slaStatus = 'closed';
    }
    // Compared while still in lower case; the capitals are applied only to the displayed copy.
    const waiting = call.slaDaysFormatted === 'aguardando';
    // An opened call shows when it is due, a closed one when it was closed.
    const date = opened ? call.manifestationPredictionFormatted : call.callClosingFormatted;
    this.view.set({
      opening: call.callOpeningFormatted ?? '',
      title: `${this.id()} - ${textOf(call.customerAcronym)}`,
      subtitle: `${textOf(call.manifestationProduct)} - ${textOf(call.manifestationCategory)}`,
      waiting,
      slaDays: (call.slaDaysFormatted ?? '').toUpperCase(),
      slaDescription: call.slaDescription ?? '',
      dateLine: waiting ? '\u00a0' : `(${date ?? ''})`,
      color: themeColor(SLA_COLORS[call.slaStatus ?? 'closed']),
    });
  }
}
