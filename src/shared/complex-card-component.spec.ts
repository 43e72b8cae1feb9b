/*
 * Renders the card and checks its footer, its taps and the order of its parts. The footer tests
 * set inputs directly on the component and turn the resulting DOM into a short string, so one
 * table row can state label, content, highlight and icon at once. The tap and order tests use a
 * small host component instead, since projected body content and the go listener need a parent
 * template.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { addIcons } from 'ionicons';
import { timeOutline } from 'ionicons/icons';
import { ComplexCardComponent } from './complex-card-component';
import { prop, text } from './testing/widget-testing';

function render(inputs: Record<string, unknown>): ComponentFixture<ComplexCardComponent> {
  const fixture = TestBed.createComponent(ComplexCardComponent);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  return fixture;
}

/** One footer block as text: "label|content", a "*" on highlighted content, "<icon>" before it. */
function block(el: Element | null): string {
  // A missing element gives '-', while a block that exists but shows nothing gives an empty
  // string; an expected 'R[]' therefore also proves that the right half is still there.
  if (!el) return '-';
  const parts: string[] = [];
  const label = el.querySelector('.label');
  if (label) parts.push(text(label));
  const content = el.querySelector('.content');
  if (content) {
    const icon = content.querySelector('ion-icon');
    // An icon puts its name in angle brackets before the text, and the highlight class adds the
    // star after it.
    parts.push((icon ? `<${prop(icon, 'name')}> ` : '') + text(content) + (content.classList.contains('highlight') ? '*' : ''));
  }
  return parts.join('|');
}

/** The footer as text: "L[...] R[...]" for halves, "F[...]" across the card, null when there is none. */
function footer(host: HTMLElement): string | null {
  const el = host.querySelector('.footer');
  if (!el) return null;
  // The halves decide the form: a .half element means a divided footer, otherwise .full is read
  // for both the labelled and the plain form.
  if (el.querySelector('.half')) return `L[${block(el.querySelector('.left'))}] R[${block(el.querySelector('.right'))}]`;
  return `F[${block(el.querySelector('.full'))}]`;
}

/**
 * Left half shared by several rows; a row spreads it and adds its own right side, and so expects
 * the same left text.
 */
const halves = { divideFooter: true, footerLeftLabel: 'Período de Contabilização', footerLeftContent: 'Mai 2024' };

describe('ComplexCardComponent footer', () => {
  beforeEach(() => {
    addIcons({ 'time-outline': timeOutline });
    TestBed.configureTestingModule({ providers: [provideIonicAngular({ animated: false })] });
  });

  // Zero as right content fails isSet, so halfBlock returns null and the row expects 'R[]'.
  // Content '12' with an empty label passes but gets no highlight, hence no star. The hidden row
  // expects null because the footer element itself is not rendered.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['halves, both labelled', { ...halves, footerRightLabel: 'Sem filtros', footerRightContent: 'Todos os Contratos' }, 'L[Período de Contabilização|Mai 2024*] R[Sem filtros|Todos os Contratos*]'],
    ['halves, content alone in plain colour', { divideFooter: true, footerLeftContent: 'Mai 2024', footerRightLabel: '', footerRightContent: '12' }, 'L[Mai 2024] R[12]'],
    ['halves, a label without content shows nothing', { ...halves, footerRightLabel: 'Sem filtros', footerRightContent: '' }, 'L[Período de Contabilização|Mai 2024*] R[]'],
    ['halves, zero counts as no content', { ...halves, footerRightLabel: 'Pontos', footerRightContent: 0 }, 'L[Período de Contabilização|Mai 2024*] R[]'],
    ['halves, nothing set', { divideFooter: true }, 'L[] R[]'],
    ['labelled', { footerFullLabel: 'Próximo evento', footerFullContent: '02/05/2024' }, 'F[Próximo evento|02/05/2024*]'],
    ['labelled without content shows not even the label', { footerFullLabel: 'Próximo evento', footerFullContent: '' }, 'F[]'],
    ['labelled ignores the icon', { footerFullLabel: 'Próximo evento', footerFullContent: '02/05', footerIconName: 'time-outline' }, 'F[Próximo evento|02/05*]'],
    ['plain', { footerFullContent: 'Atualizado às 10:00' }, 'F[Atualizado às 10:00*]'],
    ['plain with its icon', { footerFullContent: 'Atualizado às 10:00', footerIconName: 'time-outline' }, 'F[<time-outline> Atualizado às 10:00*]'],
    ['plain without content shows not even the icon', { footerFullContent: '', footerIconName: 'time-outline' }, 'F[]'],
    ['not divided, half texts are not shown', { footerLeftLabel: 'A', footerLeftContent: 'B' }, 'F[]'],
    ['hidden', { ...halves, hideFooter: true }, null],
  ])('%s', (_label, inputs, expected) => {
    expect(footer(render({ cardTitle: 'Contratos', ...inputs }).nativeElement)).toBe(expected);
  });
});

describe('ComplexCardComponent taps', () => {
  @Component({
    selector: 'app-complex-card-host',
    changeDetection: ChangeDetectionStrategy.OnPush,
    imports: [ComplexCardComponent],
    template: `
      <app-complex-card cardTitle="Preço de Liquidação das Diferenças" cardSubtitle="(Valores em R$/MWh)" footerFullContent="10:00" (go)="taps = taps + 1">
        <div class="chart">gráfico</div>
      </app-complex-card>
    `,
  })
  class Host {
    taps = 0;
  }

  beforeEach(() => TestBed.configureTestingModule({ providers: [provideIonicAngular({ animated: false })] }));

  // The body expects 0 because it is a sibling of the tappable blocks, so its click does not
  // bubble through either of them. The other clicks start on an inner element and reach the
  // listener by bubbling.
  it.each([
    ['the body', '.chart', 0],
    ['the title', 'app-complex-card-title .title', 1],
    ['the subtitle', 'app-complex-card-title .subtitle', 1],
    ['the footer', '.footer .content', 1],
  ])('a tap on %s raises go %i time(s)', (_label, where, taps) => {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    (fixture.nativeElement.querySelector(where) as HTMLElement).click();
    expect(fixture.componentInstance.taps).toBe(taps);
  });

  it('shows the body first, then the title block, then the footer', () => {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const card = fixture.nativeElement.querySelector('ion-card') as HTMLElement;
    // Each child is named by its first class, or by its tag when it has none; the title block
    // appears as 'tappable' because that is the class the card gives it.
    expect(Array.from(card.children).map((el) => el.className.split(' ')[0] || el.tagName.toLowerCase())).toEqual([
      'body',
      'tappable',
      'footer',
    ]);
    expect(text(card.querySelector('.body'))).toBe('gráfico');
  });
});
