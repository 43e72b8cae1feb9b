/*
 * Renders the filter bar on its own and checks what it shows and what it raises. One helper
 * creates the component with given inputs, and another condenses the rendered buttons into short
 * strings, so a table of cases can compare a whole bar at once. The other tests follow a change
 * from unfiltered to filtered and the outputs raised by taps.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { DashboardFilterComponent } from './dashboard-filter-component';
import { prop, tap, text } from './testing/widget-testing';

/**
 * Inputs are set before the first detectChanges, so the first render already has them. setInput
 * also marks the OnPush component for checking, which a later change of input relies on.
 */
function render(inputs: Record<string, unknown>): ComponentFixture<DashboardFilterComponent> {
  const fixture = TestBed.createComponent(DashboardFilterComponent);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  return fixture;
}

/** Each button as "LABEL (colour) [badge text]". */
function look(host: HTMLElement): string[] {
  return Array.from(host.querySelectorAll('ion-button')).map((button) => {
    const badge = button.querySelector('ion-badge');
    // Only the button's own text nodes count, so a badge of 2 does not run into the label
    // "FILTRO".
    const label = Array.from(button.childNodes)
      .filter((n) => n.nodeType === Node.TEXT_NODE)
      .map((n) => n.textContent)
      .join('')
      .trim();
    return `${label} (${prop(button, 'color')})` + (badge ? ` [${text(badge)}|${prop(badge, 'color')}]` : '');
  });
}

describe('DashboardFilterComponent', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideIonicAngular({ animated: false })] }));

  it.each<[Record<string, unknown>, string[]]>([
    [{ isFiltered: false }, ['FILTRO (topFilter)']],
    [{ isFiltered: false, filterCounter: 2 }, ['FILTRO (topFilter)']],
    [{ isFiltered: true, filterCounter: 2 }, ['FILTRO (topFilterInverse) [2|topFilter]', 'LIMPAR FILTRO (topFilter)']],
    [{ isFiltered: true }, ['FILTRO (topFilterInverse) [|topFilter]', 'LIMPAR FILTRO (topFilter)']],
  ])('with %j shows %j', (inputs, expected) => {
    expect(look(render(inputs).nativeElement)).toEqual(expected);
  });

  it('shows its icons and flips the buttons in when the filter comes into force', () => {
    const fixture = render({ isFiltered: false });
    const host = fixture.nativeElement as HTMLElement;
    // The class must be missing first; otherwise finding it later would not show that the input
    // brought it in.
    expect(host.querySelector('.flip')).toBeNull();
    fixture.componentRef.setInput('isFiltered', true);
    fixture.detectChanges();
    const buttons = Array.from(host.querySelectorAll('ion-button'));
    expect(buttons.map((b) => b.classList.contains('flip'))).toEqual([true, true]);
    expect(buttons.map((b) => prop(b.querySelector('ion-icon'), 'name'))).toEqual(['filter-outline', 'trash-outline']);
  });

  it('raises filter on "FILTRO" and clear on "LIMPAR FILTRO"', async () => {
    const fixture = render({ isFiltered: true, filterCounter: 1 });
    const raised: string[] = [];
    fixture.componentInstance.filter.subscribe(() => raised.push('filter'));
    fixture.componentInstance.clear.subscribe(() => raised.push('clear'));
    // Taken in template order. The second button exists only because isFiltered is true here.
    const [filterButton, clearButton] = Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('ion-button'));
    await tap(filterButton);
    await tap(clearButton);
    expect(raised).toEqual(['filter', 'clear']);
  });
});
