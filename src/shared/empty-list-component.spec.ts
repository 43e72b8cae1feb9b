/*
 * Checks which message the list wrapper shows for each pairing of list size and loading flag, and
 * that the wrapped list stays in the page in those cases. A host component passes its two inputs
 * down to the wrapper; a test sets them on the host, runs change detection and reads the rendered
 * DOM.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { EmptyListComponent } from './empty-list-component';
import { text } from './testing/widget-testing';

@Component({
  selector: 'app-empty-list-host',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [EmptyListComponent],
  template: `
    <app-empty-list [listSize]="listSize()" [isLoading]="isLoading()" loadingMessage="Carregando agentes" emptyMessage="Nenhum agente encontrado">
      <ul class="list"><li>item</li></ul>
    </app-empty-list>
  `,
})
class Host {
  readonly listSize = input<number | undefined>();
  readonly isLoading = input(false);
}

describe('EmptyListComponent', () => {
  // The wrapper compares the size with 0 strictly, so an unknown size (undefined) shows no message
  // even while loading, and 3 items hide the loading message.
  it.each([
    [0, false, 'Nenhum agente encontrado'],
    [0, true, 'Carregando agentes...'],
    [3, false, null],
    [3, true, null],
    [undefined, false, null],
    [undefined, true, null],
  ])('with listSize %s and isLoading %s shows the message %j', (listSize, isLoading, message) => {
    const fixture = TestBed.createComponent(Host);
    fixture.componentRef.setInput('listSize', listSize);
    fixture.componentRef.setInput('isLoading', isLoading);
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    const shown = host.querySelector('.message');
    expect(shown ? text(shown) : null).toBe(message);
    expect(host.querySelector('app-empty-list .list')).not.toBeNull();
  });

  it('swaps the loading message for the empty message once the fetch ends with nothing', () => {
    const fixture = TestBed.createComponent(Host);
    fixture.componentRef.setInput('listSize', 0);
    fixture.componentRef.setInput('isLoading', true);
    fixture.detectChanges();
    // The size stays 0, so the flag alone moves the wrapper from one message to the other.
    fixture.componentRef.setInput('isLoading', false);
    fixture.detectChanges();
    expect(text(fixture.nativeElement.querySelector('.message'))).toBe('Nenhum agente encontrado');
  });
});
