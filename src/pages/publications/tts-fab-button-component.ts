import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { AppInfoService } from '../../core/app-info-service';
import { logFailure } from '../../core/log';
import { OverlayService } from '../../core/overlay-service';
import { SpeechService } from '../../core/speech-service';
import { TtsUtilsService } from '../../shared/tts-utils-service';

export const SPEECH_LANGUAGE = 'pt-BR';

/** iOS speaks slower than the others at the same rate. */
export function speechRate(platform: string | null): number {
  return platform === 'ios' ? 1.5 : 1;
}

/** The floating button that reads the publication aloud, and stops it. */
@Component({
  selector: 'app-tts-fab-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonFab, IonFabButton, IonIcon],
  template: `
    <ion-fab vertical="bottom" horizontal="end" slot="fixed">
      <ion-fab-button class="tts" [attr.aria-label]="isListening() ? 'Parar a audiodescrição' : 'Iniciar a audiodescrição'" (click)="listen()">
        <ion-icon [name]="isListening() ? 'stop' : 'headset-outline'" />
      </ion-fab-button>
    </ion-fab>
  `,
})
export class TtsFabButtonComponent {
  private readonly speech = inject(SpeechService);
  private readonly overlay = inject(OverlayService);
  private readonly ttsUtils = inject(TtsUtilsService);
  private readonly appInfo = inject(AppInfoService);

  readonly text = input<string | null | undefined>('');
  readonly isListening = signal(false);
  /** Which start owns the button: an older speech that ends must not clear a newer one. */
  private run = 0;

  async listen(): Promise<void> {
    const mine = ++this.run;
    if (this.isListening()) {
      this.isListening.set(false);
      void this.toast('A audiodescrição foi finalizada.');
      await this.stop();
      return;
    }
    void this.toast('A audiodescrição foi iniciada.');
    this.isListening.set(true);
    try {
      await this.speech.speak(this.ttsUtils.cleanAll(this.text() ?? ''), {
        lang: SPEECH_LANGUAGE,
        rate: speechRate(this.appInfo.platformName()),
      });
      if (mine === this.run) this.isListening.set(false);
    } catch (error) {
      // The button stays in its speaking state: a tap ends it.
      logFailure('TtsFabButtonComponent', 'listen', error);
    }
  }

  /** Ends any speech; the pages call it when they are left. */
  async stop(): Promise<void> {
    try {
      await this.speech.stop();
    } catch (error) {
      logFailure('TtsFabButtonComponent', 'stop', error);
    }
  }

  private async toast(message: string): Promise<void> {
    try {
      await this.overlay.toast({ header: 'Audiodescrição', message });
    } catch (error) {
      logFailure('TtsFabButtonComponent', 'toast', error);
    }
  }
}
