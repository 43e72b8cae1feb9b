/*
 * Loads a single call by the number in its route parameters and shows it. Loading starts in the
 * constructor: first the calls origin is read, then the call is requested from that origin, its
 * two HTML texts are cleaned inside the record, and finally the signals are filled. `isReady` is
 * raised last and opens the template, so the header, which works out its view only once, is
 * created with a complete record. If no call comes back, only the page's title bar remains.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import type { ViewWillEnter } from '@ionic/angular';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavigationService } from '../../core/navigation-service';
import { StatusBarService } from '../../core/status-bar-service';
import { HeaderComponent } from '../../shared/header-component';
import { CallsDetailsHeaderComponent } from './calls-details-header-component';
import { DEFAULT_CALLS_ORIGIN, type CallsOrigin, type ServiceCall } from './calls-models';
import { CallsService } from './calls-service';
import { CallsUtilsService } from './calls-utils-service';

/**
 * Route parameters and record fields may hold anything at runtime; whatever is not a string is
 * treated as empty.
 */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * One call: its header, the attachment notice and the texts of the answer
 * and of the request, cleaned from HTML and shown as text with their line
 * breaks.
 */
@Component({
  selector: 'app-calls-details',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HeaderComponent, CallsDetailsHeaderComponent, IonBackButton, IonCard, IonCardContent, IonContent, IonIcon],
  template: `
    <app-header headerTitle="Atendimento" headerColor="primaryInverse" headerColorButtons="primary">
      <ion-back-button defaultHref="/calls-main" />
    </app-header>
    <ion-content>
      @if (isReady() && call(); as c) {
        <app-calls-details-header [id]="callId" [type]="type" [source]="c" />
        @if (c.hasAttached === true) {
          <p class="attachments">
            <ion-icon name="attach-outline" aria-hidden="true" />
            AVISO: Os anexos contidos neste chamado podem ser visualizados no e-mail de origem.
          </p>
        }
        @if (answerText()) {
          <ion-card class="answer">
            <ion-card-content>
              <h2>RESPOSTA DA SOLICITAÇÃO:</h2>
              <p class="text">{{ answerText() }}</p>
            </ion-card-content>
          </ion-card>
        }
        @if (requestText()) {
          <ion-card class="request">
            <ion-card-content>
              <h2>SOLICITAÇÃO:</h2>
              <p class="text">{{ requestText() }}</p>
            </ion-card-content>
          </ion-card>
        }
      }
    </ion-content>
  `,
  styles: `
    .attachments {
      display: flex;
      align-items: center;
      gap: 6px;
      margin: 10px 14px;
      font-size: 0.75rem;
      font-style: italic;
    }
    .attachments ion-icon {
      flex: none;
      font-size: 1.1rem;
    }
    h2 {
      font-weight: bold;
      font-size: 0.9rem;
      margin-bottom: 8px;
    }
    .answer h2,
    .answer .text {
      color: var(--ion-color-primary);
    }
    .answer .text {
      font-style: italic;
    }
    .text {
      white-space: pre-wrap;
      overflow-wrap: anywhere;
    }
  `,
})
export class CallsDetailsPage implements ViewWillEnter, OnDestroy {
  private readonly calls = inject(CallsService);
  private readonly utils = inject(CallsUtilsService);
  private readonly statusBar = inject(StatusBarService);
  /**
   * Typed as unknown because the values come from navigation; the fields below narrow them. It has
   * to be declared before them, since they read it while being initialised.
   */
  private readonly params = inject(NavigationService).params<{ id?: unknown; type?: unknown }>(inject(ActivatedRoute));

  /** The call number from the address; anything but a text counts as none. */
  readonly callId = textOf(this.params.id);
  /** "opened", or anything else read as closed. */
  readonly type = textOf(this.params.type);
  /**
   * Holds the default until `init` has asked the service for the actual origin.
   */
  readonly callsOrigin = signal<CallsOrigin>(DEFAULT_CALLS_ORIGIN);
  readonly call = signal<ServiceCall | null>(null);
  readonly isReady = signal(false);
  readonly answerText = signal('');
  readonly requestText = signal('');

  /**
   * Settles when loading has ended, with or without a call, which gives callers something to wait
   * for.
   */
  readonly started: Promise<void>;
  /**
   * Set once the page is destroyed, so that an answer arriving late is dropped.
   */
  private left = false;

  constructor() {
    // Field initializers have run by now, so the parameters and the signals that `init` uses
    // already exist.
    this.started = this.init();
  }

  ionViewWillEnter(): void {
    // Repeated on every entry, whereas the call itself is loaded once per page instance.
    void this.statusBar.setStyle('default');
  }

  ngOnDestroy(): void {
    this.left = true;
  }

  async init(): Promise<void> {
    // The origin must be known first, because the request for the call takes it as an argument.
    const origin = await this.calls.getCallsOrigin();
    this.callsOrigin.set(origin);
    this.isReady.set(false);
    const call = await this.calls.getCallById(this.callId, origin);
    // Without a call, or after the page is gone, nothing is set and `isReady` stays false.
    if (!call || this.left) return;
    // Cleaned before the record is published, so the raw HTML never reaches the signals. From here
    // to the end nothing is awaited, so the template sees all the values together.
    this.fixManifestationsTexts(call);
    this.call.set(call);
    this.answerText.set(textOf(call.conclusionManifestationText));
    this.requestText.set(textOf(call.manifestationText));
    this.isReady.set(true);
  }

  /** Both texts turned from HTML into plain text, in the record itself. */
  fixManifestationsTexts(call: ServiceCall): void {
    // A non-empty result proves that the field is a string, which is what justifies the cast
    // below. Absent, empty or non-text values are left as they are, and each text is handled
    // independently of the other.
    if (textOf(call.conclusionManifestationText) !== '') {
      call.conclusionManifestationText = this.utils.cleanAll(call.conclusionManifestationText as string);
    }
    if (textOf(call.manifestationText) !== '') {
      // For example, "<p>A</p><p>B</p>" ends up as two lines, which the page's `pre-wrap` style
      // keeps apart.
      call.manifestationText = this.utils.cleanAll(call.manifestationText as string);
    }
  }
}
