/*
 * Renders TokenWarningComponent with different inputs and reads the band back from the DOM through
 * one helper. The table covers first renders, including the hidden ones, and the last test changes
 * the inputs of a living component, which must redraw although it uses OnPush.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { addIcons } from 'ionicons';
import { checkmarkCircle, key } from 'ionicons/icons';
import { TokenWarningComponent } from './token-warning-component';
import { prop, text } from './testing/widget-testing';

/** The band as [message, "spinner" or the icon name], or null when nothing shows. */
function band(host: HTMLElement): [string, unknown] | null {
  const el = host.querySelector('.band');
  if (!el) return null;
  const spinner = el.querySelector('ion-spinner');
  // The icon name is read as a property, since the binding sets it on the element and not as an
  // attribute. With an empty logo there is neither spinner nor icon, so the second item is
  // undefined.
  return [text(el.querySelector('.message')), spinner ? 'spinner' : prop(el.querySelector('ion-icon'), 'name')];
}

describe('TokenWarningComponent', () => {
  beforeEach(() => {
    addIcons({ 'checkmark-circle': checkmarkCircle, 'key': key });
    TestBed.configureTestingModule({ providers: [provideIonicAngular({ animated: false })] });
  });

  it.each<[boolean | undefined, string, [string, unknown] | null]>([
    [true, 'crescent', ['Validando Token OLMA...', 'spinner']],
    [true, 'checkmark-circle', ['Validando Token OLMA...', 'checkmark-circle']],
    [true, 'key', ['Validando Token OLMA...', 'key']],
    [true, '', ['Validando Token OLMA...', undefined]],
    [false, 'crescent', null],
    [undefined, 'crescent', null],
  ])('with show %s and logo "%s" shows %j', (show, logo, expected) => {
    const fixture = TestBed.createComponent(TokenWarningComponent);
    // The undefined row skips this call, so it checks that the input's own default keeps the band
    // hidden.
    if (show !== undefined) fixture.componentRef.setInput('show', show);
    fixture.componentRef.setInput('logo', logo);
    fixture.componentRef.setInput('message', 'Validando Token OLMA...');
    fixture.detectChanges();
    expect(band(fixture.nativeElement)).toEqual(expected);
  });

  it('follows a change of logo and message while shown', () => {
    const fixture = TestBed.createComponent(TokenWarningComponent);
    fixture.componentRef.setInput('show', true);
    fixture.componentRef.setInput('logo', 'crescent');
    fixture.componentRef.setInput('message', 'Validando Token OLMA...');
    fixture.detectChanges();
    // setInput also marks the component for checking, so the next detectChanges redraws it; the
    // logo goes from the spinner branch to the icon branch.
    fixture.componentRef.setInput('logo', 'key');
    fixture.componentRef.setInput('message', 'Ative seu Token para continuar');
    fixture.detectChanges();
    expect(band(fixture.nativeElement)).toEqual(['Ative seu Token para continuar', 'key']);
    fixture.componentRef.setInput('show', false);
    fixture.detectChanges();
    expect(band(fixture.nativeElement)).toBeNull();
  });
});
