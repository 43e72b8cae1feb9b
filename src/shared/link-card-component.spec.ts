/*
 * Renders the link card through TestBed and checks its icons, its texts and colours, and the route
 * path it emits on a tap. Inputs are set before the first render, and the icons are registered or
 * inline so that nothing has to be fetched.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { addIcons } from 'ionicons';
import { funnelOutline, documentTextOutline } from 'ionicons/icons';
import { LinkCardComponent } from './link-card-component';
import { prop, stencilTick, text } from './testing/widget-testing';

/** An icon file, inline so that no request goes out. */
const PER_POINTS = 'data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 8 8"><circle cx="4" cy="4" r="3"/></svg>';

/**
 * Sets the inputs before the first change detection, so the card's computed values are first read
 * with them in place.
 */
function render(inputs: Record<string, unknown>): ComponentFixture<LinkCardComponent> {
  const fixture = TestBed.createComponent(LinkCardComponent);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  return fixture;
}

describe('LinkCardComponent', () => {
  beforeEach(() => {
    // The keys must equal the names passed as `iconName`, as Ionicons looks a registered icon up
    // by that name.
    addIcons({ 'funnel-outline': funnelOutline, 'document-text-outline': documentTextOutline });
    TestBed.configureTestingModule({ providers: [provideIonicAngular({ animated: false })] });
  });

  // The two icon inputs are independent: setting both shows both, the named one first as in the
  // template. Empty strings count as not set, so no empty `ion-icon` is left in the row.
  it.each([
    [{ iconName: 'funnel-outline' }, [['name', 'funnel-outline']]],
    [{ iconSource: PER_POINTS }, [['src', PER_POINTS]]],
    [
      { iconName: 'funnel-outline', iconSource: PER_POINTS },
      [
        ['name', 'funnel-outline'],
        ['src', PER_POINTS],
      ],
    ],
    [{ iconName: '', iconSource: '' }, []],
    [{}, []],
  ])('with %j shows the icons %j', (inputs, icons) => {
    const host = render({ cardTitle: 'Consultar Contratos', iconColor: 'primary', ...inputs }).nativeElement as HTMLElement;
    // Reduces each icon to the property that identifies it, name before src, and checks on the way
    // that both kinds take `iconColor`.
    const shown = Array.from(host.querySelectorAll('ion-icon')).map((icon) => {
      expect(prop(icon, 'color')).toBe('primary');
      return prop(icon, 'name') ? ['name', prop(icon, 'name')] : ['src', prop(icon, 'src')];
    });
    expect(shown).toEqual(icons);
  });

  it('shows title over subtitle in the text colour, on the card colour, keeping the subtitle case', () => {
    const host = render({
      cardTitle: 'Visão Gráfica por Ponto',
      cardSubtitle: 'Acesse o painel de controle',
      bgColor: 'primary',
      textColor: 'primaryInverse',
    }).nativeElement as HTMLElement;
    expect(prop(host.querySelector('ion-card'), 'color')).toBe('primary');
    const title = host.querySelector('.title') as HTMLElement;
    const subtitle = host.querySelector('.subtitle') as HTMLElement;
    expect([text(title), text(subtitle)]).toEqual(['Visão Gráfica por Ponto', 'Acesse o painel de controle']);
    // The card takes the theme name directly, but the texts are plain divs, so the name has to
    // become a CSS variable: "primaryInverse" gives `var(--ion-color-primaryInverse)`.
    expect(title.style.color).toBe('var(--ion-color-primaryInverse)');
    expect(subtitle.style.color).toBe('var(--ion-color-primaryInverse)');
  });

  // The click handler sits on the `ion-card` alone, so taps on the texts or the icon count only
  // because the click bubbles up to it.
  it.each(['.title', '.subtitle', 'ion-icon', 'ion-card'])('raises go with its route path on a tap on %s', async (where) => {
    const fixture = render({ cardTitle: 'Contratos', cardSubtitle: 'Resumo', iconName: 'document-text-outline', routePath: '/contracts-main' });
    const gone: unknown[] = [];
    fixture.componentInstance.go.subscribe((path) => gone.push(path));
    await stencilTick();
    (fixture.nativeElement.querySelector(where) as HTMLElement).click();
    // Comparing the whole list also proves that one tap emits once, wherever it lands.
    expect(gone).toEqual(['/contracts-main']);
  });
});
