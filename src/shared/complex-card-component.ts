/*
 * Lays out a dashboard card from its inputs, with computed values that decide which footer form
 * and which blocks appear. hideFooter is tested first, then divideFooter, then whether a full
 * label is set; what remains is the plain form. In each form content is required: without it
 * neither label nor icon is shown. Presence is tested through isSet, so an empty string and the
 * number zero count as nothing.
 */
import { ChangeDetectionStrategy, Component, booleanAttribute, computed, input, output } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonIcon } from '@ionic/angular/ion-icon';
import { isSet } from './card-values';
import { ComplexCardTitleComponent } from './complex-card-title-component';

type CardText = string | number | null | undefined;

/** What one footer block shows: a label over the content, the content alone, or nothing. */
export interface FooterBlock {
  readonly label?: CardText;
  readonly content?: CardText;
  /** The content in the highlight colour (else the plain text colour). */
  readonly highlight: boolean;
}

/** A half of a divided footer. */
export function halfBlock(label: CardText, content: CardText): FooterBlock | null {
  // Content rules the block: ('Pontos', 0) gives null, so the label is not shown either. The
  // half's own box is still drawn, which keeps the other half in place.
  if (!isSet(content)) return null;
  // ('Período', 'Mai 2024') gives both with highlight on, while ('', '12') gives the content alone
  // in plain colour. The label key is omitted rather than passed as '', because the template draws
  // a label line for any value but undefined.
  return isSet(label) ? { label, content, highlight: true } : { content, highlight: false };
}

/**
 * A dashboard card: the body the page places inside, the title block, and a
 * footer in halves, labelled or plain. A tap on the title block or the footer
 * raises `go`; the body is the page's own (a chart, a calendar) and does not.
 */
@Component({
  selector: 'app-complex-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonIcon, ComplexCardTitleComponent],
  template: `
    <ion-card>
      <div class="body"><ng-content /></div>
      <app-complex-card-title
        class="tappable"
        role="button"
        tabindex="0"
        [cardTitle]="cardTitle()"
        [cardSubtitle]="cardSubtitle()"
        [hasFilter]="hasFilter()"
        [isFiltered]="isFiltered()"
        (click)="go.emit()"
        (keydown.enter)="go.emit()"
      />
      @if (!hideFooter()) {
        <div class="footer tappable" role="button" tabindex="0" (click)="go.emit()" (keydown.enter)="go.emit()">
          @if (divideFooter()) {
            <div class="half left">
              @if (leftHalf(); as block) {
                @if (block.label !== undefined) {
                  <div class="label">{{ block.label }}</div>
                }
                <div class="content" [class.highlight]="block.highlight">{{ block.content }}</div>
              }
            </div>
            <div class="rule"></div>
            <div class="half right">
              @if (rightHalf(); as block) {
                @if (block.label !== undefined) {
                  <div class="label">{{ block.label }}</div>
                }
                <div class="content" [class.highlight]="block.highlight">{{ block.content }}</div>
              }
            </div>
          } @else if (fullLabelled()) {
            <div class="full labelled">
              @if (hasFullContent()) {
                <div class="label">{{ footerFullLabel() }}</div>
                <div class="content highlight">{{ footerFullContent() }}</div>
              }
            </div>
          } @else {
            <div class="full plain">
              @if (hasFullContent()) {
                <div class="content highlight">
                  @if (hasFooterIcon()) {
                    <ion-icon class="footer-icon" [name]="footerIconName()" />
                  }
                  {{ footerFullContent() }}
                </div>
              }
            </div>
          }
        </div>
      }
    </ion-card>
  `,
  styles: `
    :host {
      display: block;
    }
    ion-card {
      margin-inline: 10px;
    }
    .tappable {
      cursor: pointer;
    }
    .footer {
      display: flex;
      align-items: stretch;
      min-height: 44px;
      background: var(--ion-color-lightGrey);
      color: var(--ion-color-lightGrey-contrast);
    }
    .half,
    .full {
      flex: 1;
      min-width: 0;
      padding: 8px 10px;
      text-align: center;
      /* a one-line block sits in the middle of the band, not at its top */
      display: flex;
      flex-direction: column;
      justify-content: center;
    }
    .rule {
      width: 1px;
      margin: 6px 0;
      background: var(--ion-color-lightGrey-shade);
    }
    .label {
      font-size: 0.7em;
      text-transform: uppercase;
      color: var(--ion-color-medium, #92949c);
      white-space: nowrap;
      overflow: hidden;
      text-overflow: ellipsis;
    }
    .content {
      font-weight: 600;
    }
    .content.highlight {
      color: var(--ion-color-highlight);
    }
    .footer-icon {
      vertical-align: middle;
      margin-right: 4px;
    }
  `,
})
export class ComplexCardComponent {
  readonly cardTitle = input<string | null | undefined>();
  readonly cardSubtitle = input<string | null | undefined>();
  /**
   * booleanAttribute lets a bare attribute in a template count as true and the string 'false' as
   * false.
   */
  readonly hasFilter = input(false, { transform: booleanAttribute });
  readonly isFiltered = input(false, { transform: booleanAttribute });
  readonly hideFooter = input(false, { transform: booleanAttribute });
  /**
   * Chooses between the half inputs and the full ones; the set not chosen is ignored, so left
   * content without this flag shows nothing.
   */
  readonly divideFooter = input(false, { transform: booleanAttribute });
  readonly footerLeftLabel = input<CardText>();
  readonly footerLeftContent = input<CardText>();
  readonly footerRightLabel = input<CardText>();
  readonly footerRightContent = input<CardText>();
  readonly footerFullLabel = input<CardText>();
  readonly footerFullContent = input<CardText>();
  /**
   * Read just by the plain form: a labelled footer draws no icon even when a name is given.
   */
  readonly footerIconName = input<string | null | undefined>();
  /**
   * Carries no value. A click or the Enter key on the title block or the footer emits it; the
   * projected body sits beside those elements, so its clicks do not reach them.
   */
  readonly go = output<void>();

  protected readonly leftHalf = computed(() => halfBlock(this.footerLeftLabel(), this.footerLeftContent()));
  protected readonly rightHalf = computed(() => halfBlock(this.footerRightLabel(), this.footerRightContent()));
  /**
   * Depends on the label alone: a label with empty content still selects the labelled form, which
   * then stays empty instead of falling back to the plain one.
   */
  protected readonly fullLabelled = computed(() => isSet(this.footerFullLabel()));
  protected readonly hasFullContent = computed(() => isSet(this.footerFullContent()));
  protected readonly hasFooterIcon = computed(() => isSet(this.footerIconName()));
}
