/*
 * Checks the title block for each combination of the two filter inputs: whether the mark appears,
 * whether it is highlighted, and that title and subtitle stay the same.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ComplexCardTitleComponent } from './complex-card-title-component';
import { prop, text } from './testing/widget-testing';

describe('ComplexCardTitleComponent', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideIonicAngular({ animated: false })] }));

  // isFiltered without hasFilter expects no mark, since the icon is not rendered at all when
  // hasFilter is false.
  it.each([
    [false, false, 'none'],
    [false, true, 'none'],
    [true, false, 'grey'],
    [true, true, 'highlight'],
  ])('with hasFilter %s and isFiltered %s the filter mark is %s', (hasFilter, isFiltered, mark) => {
    const fixture = TestBed.createComponent(ComplexCardTitleComponent);
    fixture.componentRef.setInput('cardTitle', 'Inconsistências de Coleta');
    fixture.componentRef.setInput('cardSubtitle', 'Pontos e medidores');
    fixture.componentRef.setInput('hasFilter', hasFilter);
    fixture.componentRef.setInput('isFiltered', isFiltered);
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    const icon = host.querySelector('.title ion-icon');
    // No icon reads as 'none'; otherwise the filtered class alone tells 'highlight' from 'grey',
    // so the test does not depend on computed colours.
    expect(icon ? (icon.classList.contains('filtered') ? 'highlight' : 'grey') : 'none').toBe(mark);
    if (icon) expect(prop(icon, 'name')).toBe('filter-sharp');
    expect([text(host.querySelector('.title')), text(host.querySelector('.subtitle'))]).toEqual([
      'Inconsistências de Coleta',
      'Pontos e medidores',
    ]);
  });
});
