/*
 * Renders the region chooser with a fake popover controller and checks its labels, its icon and
 * the value it closes with.
 */
import { TestBed } from '@angular/core/testing';
import { PopoverController } from '../../core/popover-controller';
import { PldHourlyDetailsRegionPopoverComponent } from './pld-hourly-details-region-popover-component';

describe('PldHourlyDetailsRegionPopoverComponent', () => {
  it('lists the four regions and closes with the sigla of the tapped one', () => {
    // Resolves to true like a successful dismissal, since `choose` returns this promise.
    const dismiss = vi.fn(() => Promise.resolve(true));
    TestBed.configureTestingModule({ providers: [{ provide: PopoverController, useValue: { dismiss } }] });
    const fixture = TestBed.createComponent(PldHourlyDetailsRegionPopoverComponent);
    fixture.detectChanges();
    const items = [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-item')];
    expect(items.map((i) => i.textContent?.trim())).toEqual(['SE/CO - Sudeste', 'S - Sul', 'NE - Nordeste', 'N - Norte']);
    expect((items[0].querySelector('ion-icon') as HTMLIonIconElement).src).toBe('assets/customIcons/pld-hourly.svg');
    // Index 2 is the third item, Nordeste, so the expected value is its sigla and not the full
    // label.
    (items[2] as HTMLElement).click();
    expect(dismiss).toHaveBeenCalledWith('NE');
  });
});
