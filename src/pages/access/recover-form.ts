import { Directive, inject } from '@angular/core';
import { AbstractControl, FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import type { ViewWillEnter } from '@ionic/angular';
import { logFailure } from '../../core/log';
import { NavigationService } from '../../core/navigation-service';
import { OverlayService } from '../../core/overlay-service';
import { StatusBarService } from '../../core/status-bar-service';

/**
 * What both recovery forms accept as an e-mail address: no blanks, one "@",
 * something before it, and after it a domain of two or more non-empty labels
 * joined by dots ("nome@empresa.com.br").
 */
export const EMAIL_PATTERN = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;

export const CPF_LENGTH = 11;

export const RECOVER_FAILED_MESSAGE = 'Dados incorretos. Tente novamente!';

export function emailControl(): FormControl<string> {
  return new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.pattern(EMAIL_PATTERN)] });
}

export function cpfControl(): FormControl<string> {
  const rules: ValidatorFn[] = [Validators.required, Validators.minLength(CPF_LENGTH), Validators.maxLength(CPF_LENGTH)];
  return new FormControl('', { nonNullable: true, validators: rules });
}

/** The one note an edited field shows, the most basic fault first; empty while it is fine or untouched. */
export function fieldNote(control: AbstractControl): string {
  if (!control.dirty || !control.errors) return '';
  if (control.hasError('required')) return 'obrigatório';
  if (control.hasError('pattern')) return 'inválido';
  if (control.hasError('minlength')) return `mínimo ${CPF_LENGTH} cars.`;
  if (control.hasError('maxlength')) return `máximo ${CPF_LENGTH} cars.`;
  return '';
}

/**
 * The steps both recovery forms share: the request behind the loading
 * indicator, then the success page with the e-mail as typed, or the alert
 * with the form left as it was.
 */
@Directive()
export abstract class RecoverForm<T extends { [K in keyof T]: AbstractControl }> implements ViewWillEnter {
  protected readonly overlay = inject(OverlayService);
  protected readonly navigation = inject(NavigationService);
  private readonly statusBar = inject(StatusBarService);

  abstract readonly form: FormGroup<T>;
  protected abstract readonly failureHeader: string;
  protected abstract send(): Promise<number | null>;
  protected abstract email(): string;

  ionViewWillEnter(): void {
    void this.statusBar.setStyle('blackTranslucent');
  }

  note(name: keyof T & string): string {
    const control = this.form.get(name);
    return control ? fieldNote(control) : '';
  }

  async onSubmit(): Promise<void> {
    if (this.form.invalid) return;
    const email = this.email();
    const loading = await this.overlay.loading();
    let status: number | null = null;
    try {
      status = await this.send();
    } catch (error) {
      logFailure(this.constructor.name, 'onSubmit', error);
    } finally {
      await loading.dismiss().catch(() => undefined);
    }
    if (status === 200 || status === 201) {
      await this.navigation.forward('/recover-success', { email });
      return;
    }
    await this.overlay.alert({
      header: this.failureHeader,
      message: RECOVER_FAILED_MESSAGE,
      backdropDismiss: false,
      buttons: ['OK'],
    });
  }
}
