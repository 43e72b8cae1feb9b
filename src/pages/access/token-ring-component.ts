/*
 * Draws an SVG ring whose coloured arc shrinks as the value falls, and prints that value with its
 * singular or plural unit in the centre. The inputs feed one computed dash offset, which the
 * template binds to the arc, and a CSS transition smooths the step between two values. The
 * component holds no timer, so it moves only when its parent passes a new value.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

const RADIUS = 100;
const STROKE = 10;
/**
 * The stroke is centred on the circle's line, so it reaches 105 from the centre and the 220 box
 * leaves 5 free on each side. The host style repeats 220px and has to change along with this.
 */
const SIZE = 2 * (RADIUS + STROKE);
/**
 * About 628.3. Used as the dash length, it makes one dash cover the whole circle.
 */
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

/**
 * The countdown ring of the token page: a full circle that empties
 * counter-clockwise from the top, with the seconds left in its centre.
 */
@Component({
  selector: 'app-token-ring',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <svg [attr.width]="size" [attr.height]="size" [attr.viewBox]="'0 0 ' + size + ' ' + size" aria-hidden="true">
      <circle class="track" [attr.cx]="centre" [attr.cy]="centre" [attr.r]="radius" [attr.stroke-width]="stroke" />
      <circle
        class="bar"
        [attr.cx]="centre"
        [attr.cy]="centre"
        [attr.r]="radius"
        [attr.stroke-width]="stroke"
        [attr.stroke-dasharray]="circumference"
        [attr.stroke-dashoffset]="offset()"
        [style.stroke]="color()"
      />
    </svg>
    <div class="centre" role="timer">
      <span class="seconds">{{ value() }}</span>
      <span class="unit">{{ value() === 1 ? 'segundo' : 'segundos' }}</span>
    </div>
  `,
  styles: `
    :host {
      position: relative;
      display: block;
      width: 220px;
      height: 220px;
      margin: 0 auto;
    }
    circle {
      fill: none;
    }
    .track {
      stroke: #e0e0e0;
    }
    .bar {
      stroke-linecap: round;
      transform-box: fill-box;
      transform-origin: center;
      /* From the top, counter-clockwise. */
      transform: scaleX(-1) rotate(-90deg);
      /* easeOutCubic */
      transition:
        stroke-dashoffset 800ms cubic-bezier(0.33, 1, 0.68, 1),
        stroke 800ms cubic-bezier(0.33, 1, 0.68, 1);
    }
    .centre {
      position: absolute;
      inset: 0;
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
    }
    .seconds {
      font-size: 3rem;
      font-weight: bold;
      line-height: 1;
    }
    .unit {
      font-size: 1rem;
    }
  `,
})
export class TokenRingComponent {
  readonly value = input(0);
  readonly max = input(30);
  readonly color = input('#06038d');

  protected readonly size = SIZE;
  protected readonly centre = SIZE / 2;
  protected readonly radius = RADIUS;
  protected readonly stroke = STROKE;
  protected readonly circumference = CIRCUMFERENCE;

  /**
   * How far the single dash is pushed out of view: 0 shows the full ring and the whole
   * circumference empties it. A value of 15 with a max of 30 gives a share of 0.5 and an offset of
   * about 314.2.
   */
  protected readonly offset = computed(() => {
    // A max of zero or below would break the division, so 1 stands in for it.
    const max = this.max() > 0 ? this.max() : 1;
    // Clamped, so 40 of 30 still draws a full ring and a negative value an empty one.
    const share = Math.min(Math.max(this.value() / max, 0), 1);
    return CIRCUMFERENCE * (1 - share);
  });
}
