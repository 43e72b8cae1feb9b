/*
 * Shows one adjustment notification as a card, with its adjustments as slides of a Swiper slider.
 * The source input feeds a computed list in which shapeAdjustment prepares each entry for the
 * template, while icon and tone combine the notification's status with the slide's own status
 * text. Swiper works on rendered elements, so it is attached after the first render and torn down
 * with the component. The .swiper rules in the styles lay the slides side by side, so the card's
 * layout does not wait for the slider to start.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  computed,
  inject,
  input,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import Swiper from 'swiper';
import { Pagination } from 'swiper/modules';
import { logFailure } from '../../core/log';
import type { AdjustmentNotificationDetails } from '../../core/models/adjustment-notification-models';
import { shapeAdjustment } from './adjustment-details-rules';
import { notificationIcon, notificationTone } from './adjustments-notifications-rules';

/** One notification: the point, its agents and one slide per adjustment. Every back-end text is bound as text. */
@Component({
  selector: 'app-measurement-adjustments-notifications-details-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  template: `
    @let s = source();
    <div class="card">
      <h2 class="point">{{ s.pointName }} (L)</h2>
      <div class="agents">
        <div>
          <small>Agente Conectante</small>
          <span>{{ s.agentName }}</span>
        </div>
        <div>
          <small>Agente de Medição</small>
          <span>{{ s.measuredAgentName }}</span>
        </div>
      </div>
      <div class="swiper">
        <div class="swiper-wrapper">
          @for (a of adjustments(); track $index) {
            <div class="swiper-slide adjustment" [class]="'swiper-slide adjustment ' + tone(a.statusDesc)">
              <div class="status tinted">
                <ion-icon class="tone-icon" [src]="icon(a.statusDesc)" aria-hidden="true" />
                <b class="status-text">{{ a.statusFormatted }}</b>
              </div>
              <div class="pair">
                <div>
                  <ion-icon name="pricetag-outline" aria-hidden="true" />
                  <small>Número da Notificação</small>
                  <span class="id">{{ a.id }}</span>
                </div>
                <div>
                  <ion-icon name="timer-outline" aria-hidden="true" />
                  <small>Horas Ajustadas</small>
                  <span class="hours">{{ a.hours }}</span>
                </div>
              </div>
              <div class="pair tinted period">
                <div>
                  <ion-icon class="tone-icon" name="calendar-outline" aria-hidden="true" />
                  <small>Inicio do Ajuste</small>
                  <span class="start-date">{{ a.startDate }}</span>
                  <small>Hora</small>
                  <span class="start-hour">{{ a.startHour }}</span>
                </div>
                <div>
                  <ion-icon class="tone-icon" name="calendar-outline" aria-hidden="true" />
                  <small>Fim do Ajuste</small>
                  <span class="end-date">{{ a.endDate }}</span>
                  <small>Hora</small>
                  <span class="end-hour">{{ a.endHour }}</span>
                </div>
              </div>
              @if (a.reasons.length > 0) {
                <p class="title">Motivo(s) do ajuste:</p>
                <div class="reasons">
                  @for (r of a.reasons; track $index) {
                    <span class="reason">{{ r }}</span>
                  }
                </div>
              }
              @for (c of a.chats; track $index) {
                <div class="chat">
                  <b>{{ c.titleFormatted }}:</b>
                  <p class="message">{{ c.message }}</p>
                  @if (c.writer) {
                    <p class="writer"><ion-icon name="person-outline" aria-hidden="true" /> {{ c.name }}</p>
                  }
                </div>
              }
            </div>
          }
        </div>
        <div class="swiper-pagination"></div>
      </div>
    </div>
  `,
  styles: `
    .card {
      margin: 10px;
      padding: 12px;
      border-radius: 8px;
      box-shadow: 0 1px 4px rgba(0, 0, 0, 0.15);
      background: var(--ion-card-background, #fff);
    }
    .point {
      text-align: center;
      font-weight: 700;
      font-size: 1.2rem;
      margin: 4px 0 10px;
    }
    .agents,
    .pair {
      display: grid;
      grid-template-columns: 1fr 1fr;
      gap: 8px;
      margin-bottom: 10px;
    }
    .agents div,
    .pair div {
      display: flex;
      flex-direction: column;
      font-size: 0.85rem;
    }
    small {
      color: var(--ion-color-medium, #92949c);
      font-size: 0.7rem;
    }
    .swiper {
      position: relative;
      overflow: hidden;
      touch-action: pan-y;
    }
    .swiper-wrapper {
      position: relative;
      display: flex;
      width: 100%;
      box-sizing: content-box;
      transition-property: transform;
    }
    .swiper-slide {
      flex-shrink: 0;
      width: 100%;
      position: relative;
    }
    .swiper-pagination {
      text-align: center;
      min-height: 14px;
      padding: 6px 0 0;
    }
    :host ::ng-deep .swiper-pagination-bullet {
      display: inline-block;
      width: 8px;
      height: 8px;
      margin: 0 4px;
      border-radius: 50%;
      background: var(--ion-color-medium, #92949c);
      opacity: 0.35;
    }
    :host ::ng-deep .swiper-pagination-bullet-active {
      opacity: 1;
      background: var(--ion-color-primary);
    }
    .adjustment {
      --tone: var(--ion-color-primary);
      --tint: #eef3fb;
    }
    .tinted {
      background: var(--tint);
      border-radius: 6px;
      padding: 6px 8px;
    }
    .status {
      display: flex;
      align-items: center;
      gap: 8px;
      margin-bottom: 10px;
    }
    .tone-icon,
    .status-text {
      color: var(--tone);
    }
    .tone-icon {
      font-size: 22px;
    }
    .title {
      font-weight: 600;
      font-size: 0.8rem;
      margin: 6px 0 4px;
    }
    .reasons {
      display: flex;
      flex-wrap: wrap;
      gap: 4px;
    }
    .reason {
      padding: 2px 10px;
      border-radius: 999px;
      background: var(--ion-color-light, #f4f5f8);
      font-size: 0.72rem;
    }
    .chat {
      margin-top: 10px;
      font-size: 0.82rem;
    }
    .message {
      text-align: justify;
      margin: 2px 0;
      white-space: pre-line;
    }
    .writer {
      display: flex;
      align-items: center;
      gap: 4px;
      margin: 0;
      color: var(--ion-color-medium, #92949c);
    }
    .tone-created-started,
    .tone-created- {
      --tone: #2e86c1;
      --tint: #ebf5fb;
    }
    .tone-analysis-olmaAnalysis {
      --tone: #b9770e;
      --tint: #fef5e7;
    }
    .tone-analysis-agentAnalysis {
      --tone: #9a5b00;
      --tint: #fdf2e0;
    }
    .tone-finished-approved {
      --tone: #1e8449;
      --tint: #eafaf1;
    }
    .tone-finished-partialApproved {
      --tone: #6e8b16;
      --tint: #f4f9e6;
    }
    .tone-finished-notApproved {
      --tone: #c0392b;
      --tint: #fdedec;
    }
    .tone-neutral {
      --tone: var(--ion-color-medium, #92949c);
      --tint: var(--ion-color-light, #f4f5f8);
    }
  `,
})
export class MeasurementAdjustmentsNotificationsDetailsCardComponent {
  /**
   * The root element of this card; attach searches below it, so with several cards on a page each
   * one finds its own slider.
   */
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  /**
   * Null until attach succeeds, and still null when the element is missing or Swiper throws, so
   * every use must allow for null.
   */
  private swiper: Swiper | null = null;

  /**
   * A required input has no value while the constructor runs, and reading it there throws. That is
   * why it is read inside the computed, the methods and the template.
   */
  readonly source = input.required<AdjustmentNotificationDetails>();
  /**
   * Anything but an array counts as no adjustments, which leaves the wrapper without slides
   * instead of failing in map. The function is handed to map directly, so it is also called with
   * the index and the array: a second parameter added to shapeAdjustment would receive the index.
   */
  readonly adjustments = computed(() => (Array.isArray(this.source().adjustments) ? this.source().adjustments : []).map(shapeAdjustment));

  constructor() {
    afterNextRender(() => this.attach());
    // The first argument lets Swiper drop its instance, the second tells it not to strip the
    // inline styles it set, as the elements leave with the view anyway. The optional call covers a
    // slider that never started.
    inject(DestroyRef).onDestroy(() => this.swiper?.destroy(true, false));
  }

  protected icon(statusDesc: unknown): string {
    // The status belongs to the whole notification and statusDesc to one adjustment, so two slides
    // of the same card can show different icons.
    return notificationIcon(this.source().status, statusDesc);
  }

  protected tone(statusDesc: unknown): string {
    // The result becomes a class of the slide. A matching .tone- rule sets --tone and --tint,
    // which colour the icons, the status text and the tinted boxes; with no match the defaults of
    // .adjustment hold. Both kinds of rule have the same specificity, so the .tone- rules must
    // stay below .adjustment in the styles to win.
    return notificationTone(this.source().status, statusDesc);
  }

  /**
   * Called once, from the render hook in the constructor. It either stores a running slider in the
   * field or leaves the field null.
   */
  private attach(): void {
    const el = this.host.nativeElement.querySelector<HTMLElement>('.swiper');
    if (!el) return;
    // A failure here is logged and goes no further, so the texts already rendered stay on the page
    // and the destroy callback finds nothing to tear down.
    try {
      // Pagination has to be listed in modules, or the pagination option does nothing. Its target
      // is passed as an element found inside this slider, not as a selector, which ties the
      // bullets to this card. Swiper creates those bullets itself, without Angular's style scoping
      // attribute, hence the ::ng-deep rules for them.
      this.swiper = new Swiper(el, {
        modules: [Pagination],
        pagination: { el: el.querySelector<HTMLElement>('.swiper-pagination'), clickable: true },
      });
    } catch (error) {
      // The first adjustment stays readable without the slider.
      logFailure('MeasurementAdjustmentsNotificationsDetailsCardComponent', 'attach', error);
    }
  }
}
