/*
 * Renders the bar with and without a filter and checks the icon colour and both texts.
 */
import { TestBed } from '@angular/core/testing';
import { prop, text } from '../../shared/testing/widget-testing';
import { MeasurementFilterInfobarComponent } from './measurement-filter-infobar-component';

describe('MeasurementFilterInfobarComponent', () => {
  it.each([
    [true, 'Estado', 'são paulo (SP)', 'primary'],
    [false, 'Sem filtros', 'Todos os Agentes', 'medium'],
  ])('filtered %s: the icon in %s, the two texts shown', (filtered, title, description, color) => {
    const fixture = TestBed.createComponent(MeasurementFilterInfobarComponent);
    // Signal inputs cannot be assigned from outside, so they are set through the component
    // reference.
    fixture.componentRef.setInput('isFiltered', filtered);
    fixture.componentRef.setInput('filterTitle', title);
    fixture.componentRef.setInput('filterDescription', description);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // The colour is read with the prop helper from the icon element, not from computed styles.
    expect(prop(el.querySelector('ion-icon'), 'color')).toBe(color);
    expect(text(el.querySelector('.title'))).toBe(title);
    // The mixed-case "são paulo (SP)" is expected unchanged, as capitalising is left to CSS and
    // does not touch the text.
    expect(text(el.querySelector('.description'))).toBe(description);
  });
});
