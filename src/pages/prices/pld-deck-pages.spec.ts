/*
 * Runs one scenario against both deck pages, checking the title, the bold words of each paragraph
 * in order and the status bar style.
 */
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../core/environment';
import { StatusBarService } from '../../core/status-bar-service';
import { PldDeckDecompPage } from './pld-deck-decomp-page';
import { PldDeckNewavePage } from './pld-deck-newave-page';
import { FakeStatusBar } from './testing/pld-page-testing';

/**
 * The card's three paragraphs, one list each. The first holds the operator acronym from the
 * environment, so it must change along with that setting.
 */
const HOWTO_BOLD = [
  ['OLMA'],
  ['Preços', 'Painel de Preços', 'Materiais de apoio', 'Deck de preços', 'Acervo OLMA'],
  ['Data de Publicação', 'Filtrar'],
];

describe('price deck pages', () => {
  it.each([
    ['DECOMP', PldDeckDecompPage, [['DECOMP'], ['DECOMP', '(FCF)', 'DESSEM']]],
    ['NEWAVE', PldDeckNewavePage, [['NEWAVE', 'OLMA'], ['NEWAVE', '(FCF)', 'DECOMP']]],
  ] as [string, Type<{ ionViewWillEnter(): void }>, string[][]][])(
    'the %s page shows its title and five paragraphs with their bold labels',
    (model, page, firstBold) => {
      // With useExisting, the page and the final assertion share one fake instance.
      TestBed.configureTestingModule({ providers: [FakeStatusBar, { provide: StatusBarService, useExisting: FakeStatusBar }] });
      const fixture = TestBed.createComponent(page);
      fixture.detectChanges();
      const el = fixture.nativeElement as HTMLElement;
      expect(el.querySelector('ion-title')?.textContent?.trim()).toBe(`Deck ${model}`);
      expect(el.querySelector('.deck-text h2')?.textContent).toBe(`Deck ${model}`);
      const paragraphs = [...el.querySelectorAll('.deck-text p')];
      expect(paragraphs.map((p) => [...p.querySelectorAll('b')].map((b) => b.textContent))).toEqual([
        ...firstBold,
        ...HOWTO_BOLD,
      ]);
      // Index 2 is the card's first paragraph, after the page's two.
      expect(paragraphs[2].textContent).toContain(`(${environment.OPERATOR_SITE})`);
      // Called by hand because no Ionic outlet is present to fire the hook.
      fixture.componentInstance.ionViewWillEnter();
      expect(TestBed.inject(FakeStatusBar).styles).toEqual(['blackTranslucent']);
    },
  );
});
