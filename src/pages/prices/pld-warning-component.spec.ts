/*
 * Checks through a small host component that the note passed to the warning component ends up as
 * the text of its single paragraph.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../core/environment';
import { PldWarningComponent } from './pld-warning-component';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PldWarningComponent],
  template: `<app-pld-warning [warning]="warning()" />`,
})
class HostComponent {
  /**
   * A signal, so that setting it marks the OnPush host for the second `detectChanges`.
   */
  readonly warning = signal<string>('');
}

describe('PldWarningComponent', () => {
  it('shows the weekly regime note as one paragraph, and an empty paragraph without a note', () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // The paragraph is there even without a note; only its text is empty.
    expect(el.querySelector('p')?.textContent).toBe('');
    fixture.componentInstance.warning.set(environment.PLD_WEEKLY_WARNING_BEFORE);
    fixture.detectChanges();
    const paragraphs = el.querySelectorAll('p');
    expect(paragraphs).toHaveLength(1);
    // The comparison is exact, so a line break left in the note would fail it.
    expect(paragraphs[0].textContent).toBe(
      'Até 31/12/2020, o preço médio semanal é calculado com base no modelo computacional DECOMP.',
    );
  });
});
