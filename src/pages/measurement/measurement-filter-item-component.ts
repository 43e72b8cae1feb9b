/*
 * Lets the user switch one filter on, search its options, choose up to a limit and submit the
 * choice. Source, chosen options and search term feed one function that works out the offered
 * list; typing and cancelling run it again, while adding and removing adjust the list directly.
 * Focus on the search bar opens the list and blur closes it after a short delay. The parent hears
 * of two things: a change of the switch and a press of "filtrar". Choices stay local until that
 * press.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, input, output, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import type { MeasurementFilterKind, MeasurementFilterOption } from './measurement-filter-models';

/** At most this many options are offered at a time. */
export const OFFERED_LIMIT = 50;
/** A tap on an offered line must still land after the search bar lost focus. */
export const BLUR_DELAY_MS = 100;

export const SWITCH_ON_ICON = 'radio-button-on-outline';
export const SWITCH_OFF_ICON = 'radio-button-off-outline';

/**
 * Compares by character code, not by language rules: "Zinco" sorts before "alfa", and "Água" after
 * both. An option without a name sorts first, as empty text.
 */
function byName(a: MeasurementFilterOption, b: MeasurementFilterOption): number {
  const x = String(a.nome ?? '');
  const y = String(b.nome ?? '');
  return x < y ? -1 : x > y ? 1 : 0;
}

/**
 * The options of `source` an item offers: those whose upper-cased name holds
 * the upper-cased term as typed (no trimming, no accent folding), minus the
 * chosen ones, in the order of `source`, the first 50.
 */
export function offeredOptions(
  source: readonly MeasurementFilterOption[] | null | undefined,
  chosen: readonly MeasurementFilterOption[],
  term: string,
): MeasurementFilterOption[] {
  // Membership goes by object identity, so chosen options must be the same objects as in the
  // source; an equal copy would still be offered.
  const taken = new Set(chosen);
  const wanted = term.toUpperCase();
  const out: MeasurementFilterOption[] = [];
  for (const option of source ?? []) {
    // Skipped before counting, so chosen options use up none of the 50 places.
    if (taken.has(option)) continue;
    // An empty term matches everything. "são" finds "SÃO PAULO" but "sao" does not, and an option
    // without a name drops out as soon as a term is typed.
    if (wanted && !String(option.nome ?? '').toUpperCase().includes(wanted)) continue;
    out.push(option);
    // Ends the scan as well, so a long source is not read past the fiftieth match.
    if (out.length === OFFERED_LIMIT) break;
  }
  return out;
}

/** One profile of the dashboard filter dialog: a switch, a search, the chosen and the offered options. */
@Component({
  selector: 'app-measurement-filter-item',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, IonItem, IonLabel, IonList, IonSearchbar],
  template: `
    <div class="title-line" role="button" tabindex="0" (click)="toggleFilter()" (keydown.enter)="toggleFilter()">
      <span class="title">{{ filterTitle() }}</span>
      <ion-icon class="switch" [name]="filterIcon()" color="primary" />
    </div>
    @if (switchedOn()) {
      @if (optionsSelected().length < maxLimit()) {
        <ion-searchbar
          [placeholder]="placeholder()"
          [value]="searchTerm()"
          (ionInput)="onSearch($event.detail.value)"
          (ionFocus)="onFocus()"
          (ionBlur)="onBlur()"
        />
      }
      <ion-list class="chosen" lines="none">
        @for (option of optionsSelected(); track $index) {
          <ion-item class="chosen-option">
            <ion-label>{{ option.nome }}</ion-label>
            <ion-button slot="end" fill="clear" size="small" aria-label="Remover" (click)="removeOption(option)">
              <ion-icon slot="icon-only" name="close-circle" color="medium" />
            </ion-button>
          </ion-item>
        }
      </ion-list>
      @if (optionsSelected().length >= maxLimit()) {
        <p class="note">clique em filtrar</p>
      } @else {
        <p class="note">{{ maxLimit() - optionsSelected().length }} restantes</p>
      }
      <div class="buttons">
        <ion-button fill="outline" size="small" (click)="cancelFilter()">cancelar</ion-button>
        <ion-button size="small" (click)="saveFilter()">filtrar</ion-button>
      </div>
      @if (showOptions() && optionsSelected().length < maxLimit()) {
        <ion-list class="offered">
          @for (option of options(); track $index) {
            <ion-item button [detail]="false" class="offered-option" (click)="addOption(option)">
              <ion-label>{{ option.nome }}</ion-label>
            </ion-item>
          } @empty {
            <ion-item class="no-results"><ion-label>Sem resultados</ion-label></ion-item>
          }
        </ion-list>
      }
    }
  `,
  styles: `
    :host {
      display: block;
      border-bottom: 1px solid var(--ion-color-light-shade, #d7d8da);
    }
    .title-line {
      display: flex;
      align-items: center;
      justify-content: space-between;
      padding: 12px 16px;
      cursor: pointer;
    }
    .title {
      font-weight: 600;
    }
    .switch {
      font-size: 1.4em;
    }
    .note {
      margin: 4px 16px;
      font-size: 0.8em;
      color: var(--ion-color-medium, #92949c);
    }
    .buttons {
      display: flex;
      justify-content: flex-end;
      gap: 8px;
      padding: 0 12px 8px;
    }
    .offered {
      max-height: 300px;
      overflow-y: auto;
    }
  `,
})
export class MeasurementFilterItemComponent implements OnInit {
  /**
   * Sent back with both outputs, so the parent can tell which item is reporting.
   */
  readonly filterId = input.required<MeasurementFilterKind>();
  readonly filterTitle = input('');
  /**
   * Starting position of the switch, copied once during initialisation.
   */
  readonly filterSelected = input(false);
  /**
   * Drives the placeholder, the remaining count and the guard in addOption.
   */
  readonly maxLimit = input(1);
  /**
   * May be null or undefined, for example before data arrives; both count as an empty list.
   */
  readonly source = input<readonly MeasurementFilterOption[] | null | undefined>([]);
  // The dialog binds (select) to the switch report; no DOM select event reaches it.
  // eslint-disable-next-line @angular-eslint/no-output-native
  readonly select = output<[MeasurementFilterKind, boolean]>();
  readonly filter = output<[MeasurementFilterKind, MeasurementFilterOption[]]>();

  /**
   * The live state of the switch; after initialisation it changes through toggleFilter.
   */
  readonly switchedOn = signal(false);
  readonly options = signal<MeasurementFilterOption[]>([]);
  /**
   * Replaced by a new array on every change, since a signal does not notice an array altered in
   * place.
   */
  readonly optionsSelected = signal<MeasurementFilterOption[]>([]);
  readonly searchTerm = signal('');
  readonly filterIcon = signal(SWITCH_OFF_ICON);
  readonly showOptions = signal(false);

  /**
   * At most one hide is pending, because it is cleared before another is set.
   */
  private blurTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    // Stops a pending hide from firing after the component has been destroyed.
    inject(DestroyRef).onDestroy(() => clearTimeout(this.blurTimer));
  }

  /**
   * Input values are not yet bound in the constructor, so the first copy and the first offered
   * list are made here.
   */
  ngOnInit(): void {
    this.switchedOn.set(this.filterSelected());
    this.getSourceData();
  }

  placeholder(): string {
    const n = this.maxLimit();
    // A limit of 1 reads "Escolha até 1 opção", a limit of 3 "Escolha até 3 opções".
    return `Escolha até ${n} ${n === 1 ? 'opção' : 'opções'}`;
  }

  /**
   * Rebuilds the icon and the offered list from the current state. The list is a plain signal
   * rather than a computed one, so it reflects the source as it was at the latest call.
   */
  getSourceData(): void {
    this.filterIcon.set(this.switchedOn() ? SWITCH_ON_ICON : SWITCH_OFF_ICON);
    this.options.set(offeredOptions(this.source(), this.optionsSelected(), this.searchTerm()));
  }

  onSearch(value: string | null | undefined): void {
    // A cleared search bar can report null; it is stored as empty text, which offers everything
    // again.
    this.searchTerm.set(value ?? '');
    this.getSourceData();
  }

  onFocus(): void {
    // Without this, focusing again within the 100 ms after a blur would show the list and then
    // have the old timer hide it.
    clearTimeout(this.blurTimer);
    this.showOptions.set(true);
  }

  onBlur(): void {
    // Restarts the delay instead of adding a second timer.
    clearTimeout(this.blurTimer);
    this.blurTimer = setTimeout(() => this.showOptions.set(false), BLUR_DELAY_MS);
  }

  addOption(option: MeasurementFilterOption): void {
    // The template hides the list at the limit, but this guard is what keeps the rule for any
    // caller: with a limit of 2 and two chosen, a third is ignored.
    if (this.optionsSelected().length >= this.maxLimit()) return;
    // Sorting happens on a fresh array, so the previous signal value is left untouched.
    this.optionsSelected.set([...this.optionsSelected(), option].sort(byName));
    // Takes the option out by identity without scanning the source again, so it cannot be picked
    // twice from the list.
    this.options.set(this.options().filter((o) => o !== option).sort(byName));
  }

  /**
   * The reverse of addOption: the option leaves the chosen list and returns to the offered one at
   * its place by name.
   */
  removeOption(option: MeasurementFilterOption): void {
    this.optionsSelected.set(this.optionsSelected().filter((o) => o !== option).sort(byName));
    this.options.set([...this.options(), option].sort(byName));
  }

  /**
   * Term and choice are emptied first because getSourceData reads both. Nothing is emitted, and
   * the switch stays on.
   */
  cancelFilter(): void {
    this.searchTerm.set('');
    this.optionsSelected.set([]);
    this.getSourceData();
  }

  saveFilter(): void {
    // Sends a copy, so a receiver that changes the array does not alter the choice held here. An
    // empty choice is sent too.
    this.filter.emit([this.filterId(), [...this.optionsSelected()]]);
  }

  /**
   * Switching off hides the search and lists but keeps the term and chosen options, so they are
   * there again when it is switched back on.
   */
  toggleFilter(): void {
    this.switchedOn.set(!this.switchedOn());
    this.filterIcon.set(this.switchedOn() ? SWITCH_ON_ICON : SWITCH_OFF_ICON);
    // Emitted after the switch has been updated, so the parent receives the new state.
    this.select.emit([this.filterId(), this.switchedOn()]);
  }
}
