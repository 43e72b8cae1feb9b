/*
 * Checks how a text is cut into pieces and how the pieces are spoken one after another.
 * speechPieces is called directly, while SpeechService runs against a fake engine put in the
 * browser's global names. That engine never finishes by itself: a test starts speaking, waits a
 * tick for the utterance to arrive, then ends, cancels or fails it by hand.
 */
import { TestBed } from '@angular/core/testing';
import { AppInfoService } from './app-info-service';
import { SPEECH_PIECE_MAX, SpeechService, speechPieces } from './speech-service';

/** A Web Speech engine that records utterances and ends each when the test says. */
class RecordingSynthesis {
  readonly spoken: { text: string; lang: string; rate: number }[] = [];
  private current: FakeUtterance | null = null;
  speak(u: FakeUtterance) {
    this.spoken.push({ text: u.text, lang: u.lang, rate: u.rate });
    this.current = u;
  }
  /**
   * Clears the current utterance before reporting the interruption, so a later end() cannot finish
   * it a second time. The service takes "interrupted" as an end, which lets a stopped speak()
   * resolve.
   */
  cancel() {
    const u = this.current;
    this.current = null;
    u?.onerror?.({ error: 'interrupted' });
  }
  end() {
    const u = this.current;
    this.current = null;
    u?.onend?.();
  }
  fail() {
    this.current?.onerror?.({ error: 'synthesis-failed' });
  }
}

class FakeUtterance {
  lang = '';
  rate = 1;
  onend?: () => void;
  onerror?: (e: { error: string }) => void;
  constructor(readonly text: string) {}
}

/**
 * A timer fires after the pending promise callbacks, so one tick is enough for the service to move
 * from an ended piece to the next.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp() {
  const synthesis = new RecordingSynthesis();
  vi.stubGlobal('speechSynthesis', synthesis);
  vi.stubGlobal('SpeechSynthesisUtterance', FakeUtterance);
  // Answering false keeps the service on the Web Speech path, where the stubbed globals are used
  // instead of the phone plugin.
  TestBed.configureTestingModule({ providers: [{ provide: AppInfoService, useValue: { isNativePlatform: () => false } }] });
  return { synthesis, service: TestBed.inject(SpeechService) };
}

describe('SpeechService', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('splits a long text at sentence ends or blanks into pieces under the limit, losing nothing', () => {
    const sentence = 'Frase de teste com várias palavras. ';
    const text = sentence.repeat(300).trim();
    const pieces = speechPieces(text);
    expect(pieces.length).toBeGreaterThan(2);
    expect(pieces.every((p) => p.length < SPEECH_PIECE_MAX && p.endsWith('.'))).toBe(true);
    expect(pieces.join(' ')).toBe(text);
    const words = speechPieces('palavra '.repeat(30).trim(), 50);
    expect(words.every((p) => p.length < 50 && !p.startsWith(' '))).toBe(true);
    expect(words.join(' ')).toBe('palavra '.repeat(30).trim());
    // With no sentence end or blank to cut at, the pieces are cut hard at max - 1: 49, 49 and 22
    // characters.
    expect(speechPieces('x'.repeat(120), 50).join('')).toBe('x'.repeat(120));
    expect(speechPieces('   ')).toEqual([]);
  });

  it('speaks the pieces in order with the language and rate, and resolves after the last', async () => {
    const { synthesis, service } = setUp();
    // About 6000 characters with one sentence end near 3000: the first window of 3999 reaches it,
    // so the text gives exactly two pieces, one of a's and one of b's.
    const text = `${'a '.repeat(1500)}. ${'b '.repeat(1500)}`;
    let done = false;
    const speaking = service.speak(text, { lang: 'pt-BR', rate: 1 }).then(() => (done = true));
    await tick();
    expect(synthesis.spoken).toHaveLength(1);
    synthesis.end();
    await tick();
    expect(synthesis.spoken).toHaveLength(2);
    expect(done).toBe(false);
    synthesis.end();
    await speaking;
    expect(synthesis.spoken.every((s) => s.lang === 'pt-BR' && s.rate === 1)).toBe(true);
    expect(synthesis.spoken.map((s) => s.text[0])).toEqual(['a', 'b']);
  });

  it('a stop ends the whole sequence; an engine failure rejects', async () => {
    const { synthesis, service } = setUp();
    const speaking = service.speak(`${'a '.repeat(1500)}. ${'b '.repeat(1500)}`, { lang: 'pt-BR', rate: 1 });
    await tick();
    await service.stop();
    await speaking;
    await tick();
    expect(synthesis.spoken).toHaveLength(1);
    const failing = service.speak('Olá', { lang: 'pt-BR', rate: 1 });
    await tick();
    synthesis.fail();
    await expect(failing).rejects.toThrow('synthesis-failed');
  });
});
