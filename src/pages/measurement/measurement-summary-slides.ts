import { DestroyRef, ElementRef, afterNextRender, inject } from '@angular/core';
import Swiper from 'swiper';
import { Pagination } from 'swiper/modules';
import { logFailure } from '../../core/log';

/** Label of the month being settled (slide 0 while the period is open) and of the current month. */
export const PREVIOUS_MONTH_LABEL = 'Mês de Apuração';
export const CURRENT_MONTH_LABEL = 'Mês Atual';

/** Which month a slide shows: with two months, slide 0 is the previous one. */
export function slideShowsPreviousMonth(twoMonths: boolean, index: number): boolean {
  return twoMonths && index === 0;
}

export function slideLabel(twoMonths: boolean, index: number): string {
  return slideShowsPreviousMonth(twoMonths, index) ? PREVIOUS_MONTH_LABEL : CURRENT_MONTH_LABEL;
}

/**
 * The month slides of a summary card, on the Swiper of the element marked
 * `.swiper` inside the component. Created once the component is on screen;
 * `update` re-reads the slides after their number changed.
 */
export class SummarySlides {
  private swiper: Swiper | null = null;
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  constructor(private readonly changed: (index: number) => void) {
    afterNextRender(() => this.attach());
    inject(DestroyRef).onDestroy(() => this.swiper?.destroy(true, false));
  }

  /** The slide on screen. */
  activeIndex(): number {
    return this.swiper?.activeIndex ?? 0;
  }

  /** After the number of slides changed: Swiper must see the new ones; an index past the end goes back to 0. */
  update(count: number): void {
    if (!this.swiper) return;
    this.swiper.update();
    if (this.swiper.activeIndex >= count) this.swiper.slideTo(0, 0);
  }

  private attach(): void {
    const el = this.host.nativeElement.querySelector<HTMLElement>('.swiper');
    if (!el) return;
    try {
      this.swiper = new Swiper(el, {
        modules: [Pagination],
        pagination: { el: el.querySelector<HTMLElement>('.swiper-pagination'), clickable: true },
        on: { slideChange: (s) => this.changed(s.activeIndex) },
      });
    } catch (error) {
      // The figures stay readable on the first slide without the slider.
      logFailure('SummarySlides', 'attach', error);
    }
  }
}

/** A tap on a summary opens its list, except a tap on the pager, which only turns the slide. */
export function tapOpensList(event: Event): boolean {
  const target = event.target as Element | null;
  return !target?.closest?.('.swiper-pagination');
}

/** Swiper's own layout rules that the slides need, without its whole style sheet. */
export const SLIDES_STYLES = `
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
    padding: 4px 0;
  }
  :host ::ng-deep .swiper-pagination-bullet {
    display: inline-block;
    width: 8px;
    height: 8px;
    margin: 0 4px;
    border-radius: 50%;
    background: var(--ion-color-medium, #92949c);
    opacity: 0.35;
    cursor: pointer;
  }
  :host ::ng-deep .swiper-pagination-bullet-active {
    opacity: 1;
    background: var(--ion-color-primary);
  }
`;
