/*
 * Mounts the region header inside a small host and checks its texts and colours. The host's
 * signals feed the three inputs, and `mount` fills them before the first render.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { environment, type RegionDefinition } from '../../core/environment';
import { PldHeaderDetailsComponent } from './pld-header-details-component';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PldHeaderDetailsComponent],
  template: `<app-pld-header-details [region]="region()" [startRangeDate]="start()" [endRangeDate]="end()" />`,
})
class HostComponent {
  readonly region = signal<RegionDefinition | undefined>(environment.REGIONS[3]);
  readonly start = signal<string>('');
  readonly end = signal<string>('');
}

/**
 * Change detection runs only after all three signals are set, so the defaults are not rendered
 * first.
 */
function mount(region: RegionDefinition, start: string, end: string): HTMLElement {
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.region.set(region);
  fixture.componentInstance.start.set(start);
  fixture.componentInstance.end.set(end);
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

/**
 * Gives undefined when the element is missing and '' when it is there but empty.
 */
const textOf = (el: HTMLElement, selector: string) => el.querySelector(selector)?.textContent?.trim();

describe('PldHeaderDetailsComponent', () => {
  it('shows the region, its period and name in the region colour', () => {
    const el = mount(environment.REGIONS[3], '01/2021', '12/2021');
    expect(textOf(el, '.sigla')).toBe('N');
    expect(textOf(el, '.period')).toBe('01/2021 a 12/2021');
    expect(textOf(el, '.name')).toBe('Norte');
    // The region's colour name is pldRegion4, which themeColor wraps into a CSS variable.
    expect((el.querySelector('.sigla') as HTMLElement).style.color).toBe('var(--ion-color-pldRegion4)');
    expect((el.querySelector('.name') as HTMLElement).style.color).toBe('var(--ion-color-pldRegion4)');
  });

  // A half-known period is hidden whole, with no dangling "a" between the dates.
  it.each([
    ['only a start', '01/2021', ''],
    ['only an end', '', '12/2021'],
  ])('shows no period with %s', (_name, start, end) => {
    const el = mount(environment.REGIONS[0], start, end);
    expect(textOf(el, '.sigla')).toBe('SE/CO');
    expect(textOf(el, '.name')).toBe('Sudeste');
    // The period element stays in the row without text, hence '' and not undefined.
    expect(textOf(el, '.period')).toBe('');
  });
});
