import { Injectable } from '@angular/core';
import type { NavigationParams } from '../../../core/navigation-service';

/**
 * A back-end gateway whose answers the test releases by hand, in any order,
 * so a test can make an earlier request answer last.
 */
@Injectable()
export class HeldGateway {
  readonly requests: { path: string; answer: (content: unknown) => Promise<void> }[] = [];

  getResponse<T>(path: string): Promise<T | null> {
    return new Promise<T | null>((resolve) => {
      this.requests.push({
        path,
        answer: async (content) => {
          resolve(content as T | null);
          // Let the service shape the answer and the page apply it.
          await new Promise((r) => setTimeout(r, 0));
        },
      });
    });
  }

  get paths(): string[] {
    return this.requests.map((r) => r.path);
  }

  /** Answers the latest request for `path`. */
  answer(path: string, content: unknown): Promise<void> {
    const request = [...this.requests].reverse().find((r) => r.path === path);
    if (!request) throw new Error(`no request for ${path}; sent: ${this.paths.join(', ')}`);
    return request.answer(content);
  }
}

@Injectable()
export class FakeNavigation {
  query: NavigationParams = {};
  readonly forwards: { path: string; params?: NavigationParams }[] = [];

  params<T>(): T {
    return this.query as T;
  }

  forward(path: string, params?: NavigationParams): Promise<boolean> {
    this.forwards.push({ path, params });
    return Promise.resolve(true);
  }
}

export function regionSummary(sigla: string, descricao: string, base: number, dtRef = '2021-02-10') {
  return {
    regiaoSigla: sigla,
    regiaoDescricao: descricao,
    valorPeriodo: base,
    mediaPeriodo: base - 10,
    pldMin: base - 40,
    pldMax: base + 40,
    hrMin: '04:00',
    hrMax: '19:00',
    dtRef,
  };
}

/**
 * The 24 hourly rows of one region and day. `price(h)` gives each hour's
 * price and `level(h)` its load level; the level's week price is
 * `levelPrices[level]`.
 */
export function hourlyRows(
  sigla: string,
  day: string,
  price: (hour: number) => number,
  level: (hour: number) => string = (h) => (h < 7 ? 'LEVE' : h < 18 ? 'MEDIO' : h < 21 ? 'PESADO' : 'MEDIO'),
  levelPrices: Record<string, number> = { LEVE: 40, MEDIO: 60, PESADO: 90 },
) {
  const next = (d: string) => {
    const date = new Date(`${d}T12:00:00`);
    date.setDate(date.getDate() + 1);
    return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
  };
  return Array.from({ length: 24 }, (_, h) => ({
    regiaoSigla: sigla,
    dtIni: `${day}T${String(h).padStart(2, '0')}:00:00`,
    dtFim: h === 23 ? `${next(day)}T00:00:00` : `${day}T${String(h + 1).padStart(2, '0')}:00:00`,
    valorPeriodo: price(h),
    tipoPatamar: level(h),
    valorPatamar: levelPrices[level(h)],
    mediaPeriodo: 77.7,
    indicadorRedeEletrica: false,
  }));
}

/** Waits for Angular and Ionic's own render queue. */
export async function settle(fixture: { detectChanges(): void; whenStable(): Promise<unknown> }): Promise<void> {
  fixture.detectChanges();
  await fixture.whenStable();
  await new Promise((r) => setTimeout(r, 20));
  fixture.detectChanges();
}
