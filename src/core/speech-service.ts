import { Injectable, inject } from '@angular/core';
import { AppInfoService } from './app-info-service';

export interface SpeechOptions {
  lang: string;
  rate: number;
}

/** Android's engine refuses a longer text; pieces stay under it. */
export const SPEECH_PIECE_MAX = 4000;

/**
 * The text in pieces shorter than `max`, cut after a sentence end where one
 * lies in reach, else at a blank, else hard; nothing is lost or reordered.
 */
export function speechPieces(text: string, max = SPEECH_PIECE_MAX): string[] {
  const pieces: string[] = [];
  let rest = text.trim();
  while (rest.length >= max) {
    const window = rest.slice(0, max - 1);
    let cut = Math.max(window.lastIndexOf('. '), window.lastIndexOf('! '), window.lastIndexOf('? '));
    cut = cut > 0 ? cut + 1 : window.lastIndexOf(' ');
    if (cut <= 0) cut = window.length;
    pieces.push(rest.slice(0, cut).trim());
    rest = rest.slice(cut).trim();
  }
  if (rest !== '') pieces.push(rest);
  return pieces;
}

/**
 * Reads a text aloud: the phone's engine through the text-to-speech plugin
 * (imported on first use, phone only), the browser's Web Speech API
 * elsewhere. A long text is spoken piece after piece; `speak` resolves when
 * the last piece ends or the speech is stopped, and rejects when the engine
 * fails (or there is none).
 */
@Injectable({ providedIn: 'root' })
export class SpeechService {
  private readonly appInfo = inject(AppInfoService);
  /** Bumped by every stop and every new text: pieces of an older text are not spoken. */
  private generation = 0;

  async speak(text: string, options: SpeechOptions): Promise<void> {
    const mine = ++this.generation;
    for (const piece of speechPieces(text)) {
      if (mine !== this.generation) return;
      await this.speakPiece(piece, options);
    }
  }

  async stop(): Promise<void> {
    this.generation++;
    if (this.appInfo.isNativePlatform()) {
      const { TextToSpeech } = await import('@capacitor-community/text-to-speech');
      await TextToSpeech.stop();
      return;
    }
    globalThis.speechSynthesis?.cancel();
  }

  private async speakPiece(text: string, { lang, rate }: SpeechOptions): Promise<void> {
    if (this.appInfo.isNativePlatform()) {
      const { TextToSpeech } = await import('@capacitor-community/text-to-speech');
      await TextToSpeech.speak({ text, lang, rate });
      return;
    }
    const synthesis = globalThis.speechSynthesis;
    const Utterance = globalThis.SpeechSynthesisUtterance;
    if (!synthesis || !Utterance) throw new Error('This browser cannot read aloud');
    await new Promise<void>((resolve, reject) => {
      const utterance = new Utterance(text);
      utterance.lang = lang;
      utterance.rate = rate;
      utterance.onend = () => resolve();
      utterance.onerror = (event) => {
        // A stop cancels the utterance: that is an end, not a failure.
        if (event.error === 'interrupted' || event.error === 'canceled') resolve();
        else reject(new Error(`speech failed: ${event.error}`));
      };
      synthesis.speak(utterance);
    });
  }
}
