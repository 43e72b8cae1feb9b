/*
 * Checks the structure and the variable parts of the two legal text pages without repeating their
 * wording. The open helper renders a page against a fake status bar and hands back its host and
 * text block. The outline helper then turns that block into a list of short strings, leaving the
 * lists to describeList, so a lost paragraph or a changed list style shows up as a difference in
 * one array.
 */
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../core/environment';
import { StatusBarService } from '../../core/status-bar-service';
import { text } from '../../shared/testing/widget-testing';
import { FakeStatusBar } from '../prices/testing/pld-page-testing';
import { AgeAgreementPage } from './age-agreement-page';
import { UsePolicyPage } from './use-policy-page';

/** A list as "kind(items; n:nested list of item n; ...)", so a lost item or a wrong list style shows. */
function describeList(list: Element): string {
  // A missing type attribute counts as "1", the HTML default, so a plain numbered list reads
  // "ol.1". The case of the attribute is kept, which tells A from a.
  const kind = list.tagName === 'UL' ? 'ul' : `ol.${list.getAttribute('type') ?? '1'}`;
  const items = [...list.children];
  // Looks at the direct children of an item and recurses from there, so each list is reported
  // once, under its own parent. Positions count from 1: "ol.a(3; 3:ol.i(2))" is three items, the
  // third holding a roman list of two.
  const nested = items.flatMap((item, i) =>
    [...item.children].filter((c) => c.tagName === 'OL' || c.tagName === 'UL').map((n) => `${i + 1}:${describeList(n)}`),
  );
  // A child other than LI would make the item count misleading, so the description gives up the
  // count and fails the comparison.
  if (items.some((item) => item.tagName !== 'LI')) return `${kind}(not only items)`;
  return `${kind}(${[String(items.length), ...nested].join('; ')})`;
}

/** The text's blocks in order: headings by level, paragraphs ("p!" when wholly bold) and lists. */
function outline(body: Element): string[] {
  return [...body.children].map((block) => {
    const tag = block.tagName.toLowerCase();
    if (tag === 'ol' || tag === 'ul') return describeList(block);
    // Text nodes don't appear in children, so a single B child is not proof enough: "<b>Note</b>
    // more" has one too. Comparing the texts rules that case out and leaves it a plain "p".
    if (tag === 'p') return block.children.length === 1 && block.firstElementChild?.tagName === 'B' && text(block) === text(block.firstElementChild) ? 'p!' : 'p';
    return tag;
  });
}

function open(page: Type<unknown>) {
  // The alias makes the page and the test share one fake, so the styles the page sets can be read
  // back from FakeStatusBar.
  TestBed.configureTestingModule({ providers: [FakeStatusBar, { provide: StatusBarService, useExisting: FakeStatusBar }] });
  const fixture = TestBed.createComponent(page);
  // The static text exists in the DOM only after this first render, so the query for the text
  // block has to follow it.
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  return { host, body: host.querySelector('.legal-text') as Element };
}

describe('legal text pages', () => {
  it.each([
    ['terms', AgeAgreementPage, 'Termo de Acesso e Uso', 'Atualizado em 05 de dezembro de 2023'],
    ['policy', UsePolicyPage, 'Política de Privacidade', 'Atualizado em 22 de maio de 2020'],
  ] as [string, Type<unknown>, string, string][])('the %s page shows its title, a back button, no menu and the date line', (_label, page, title, date) => {
    const { host } = open(page);
    expect(text(host.querySelector('ion-title'))).toBe(title);
    expect(host.querySelector('app-header ion-back-button')).not.toBeNull();
    expect(host.querySelector('app-header .menu-button')).toBeNull();
    expect(text(host.querySelector('ion-card-header .legal-updated'))).toBe(date);
    // No Ionic view hook is called by the helper, so this one style must come from creating or
    // first rendering the page.
    expect(TestBed.inject(FakeStatusBar).styles).toEqual(['default']);
  });

  it('the terms have the declarations A to J, the bold agreement and the annex with its seven lettered sections', () => {
    const { body } = open(AgeAgreementPage);
    expect(outline(body)).toEqual([
      'h2',
      'p',
      'p',
      'ol.A(10)',
      'p!',
      'h2',
      'h3', 'ol.a(3; 3:ol.i(2))',
      'h3', 'ol.a(9; 6:ul(4))',
      'h3', 'ol.a(3)',
      'h3', 'ol.a(1)',
      'h3', 'ol.a(2; 1:ul(7); 2:ul(2))',
      'h3', 'ol.a(4)',
      'h3', 'ol.a(2)',
      'p!',
    ]);
    // The outline shows that seven h3 headings exist but not their order; the first three
    // characters of each pin the numbering.
    expect([...body.querySelectorAll(':scope > h3')].map((h) => text(h).slice(0, 3))).toEqual(['1. ', '2. ', '3. ', '4. ', '5. ', '6. ', '7. ']);
    // Attribute selectors ignore case for "type", so the list is found by its place.
    const declarations = body.querySelectorAll(':scope > ol:first-of-type > li');
    expect([...declarations[1].querySelectorAll('b')].map(text)).toEqual(['menores de 18 anos']);
    expect(text(declarations[0])).toContain('18 anos ou mais');
    // The outline above has a single roman list, the one nested in the third item of the first
    // section, so this selector finds just its two items.
    const kinds = body.querySelectorAll('ol[type="i"] > li > b');
    expect([...kinds].map(text)).toEqual(['Acesso completo:', 'Acesso limitado:']);
    expect(text(body.lastElementChild)).toContain('"tenho 18 anos ou mais e aceito"');
  });

  it('the terms name the privacy channel, the data protection officer and the business address from the settings', () => {
    const { body } = open(AgeAgreementPage);
    // Index 1 is the second annex section; the element right after its heading is the nine-item
    // list holding the contact data.
    const security = body.querySelectorAll(':scope > h3')[1].nextElementSibling as Element;
    // Expected values are read from the settings, so a changed contact needs no change here, while
    // a value typed into the template fails once the two differ.
    expect(text(security.querySelector('.privacy-email'))).toBe(environment.PRIVACY_CHANNEL_EMAIL);
    expect(text(security.querySelector('.dpo-name'))).toBe(environment.DPO_NAME);
    expect(text(security.querySelector('.dpo-email'))).toBe(environment.DPO_EMAIL);
    const address = text(security.querySelector('.business-address'));
    expect(address.startsWith(environment.OFFICE_LOCATION.fullName)).toBe(true);
    for (const line of environment.OFFICE_LOCATION.addressLines) expect(address).toContain(line);
  });

  it('the policy has nine numbered sections, the second with two sub-headings and the two bulleted lists', () => {
    const { body } = open(UsePolicyPage);
    expect(outline(body)).toEqual([
      'h2', 'p',
      'h2', 'p', 'h3', 'p', 'p', 'h3', 'p', 'ul(4)', 'p', 'ul(5)',
      'h2', 'p',
      'h2', 'p', 'p',
      'h2', 'p',
      'h2', 'p', 'p',
      'h2', 'p',
      'h2', 'p',
      'h2', 'p',
    ]);
    // Takes the first word of each top-level heading, so both the count of nine and the running
    // order are checked.
    expect([...body.querySelectorAll(':scope > h2')].map((h) => text(h).split(' ')[0])).toEqual(
      ['1.', '2.', '3.', '4.', '5.', '6.', '7.', '8.', '9.'],
    );
  });
});
