/*
 * Pins the exact output of the speech and folding rules, first as the whole cleanAll chain and
 * then step by step. The order of the steps and of the rules inside each step decides the results,
 * so several rows hold odd-looking text that a reordered or stricter rule would change. The single
 * steps leave doubled blanks behind, which only the last step of cleanAll merges.
 */
import { TestBed } from '@angular/core/testing';
import { TtsUtilsService } from './tts-utils-service';

describe('TtsUtilsService', () => {
  let tts: TtsUtilsService;

  beforeEach(() => {
    tts = TestBed.inject(TtsUtilsService);
  });

  describe('replaceAccentuatedChars', () => {
    it.each([
      ['Ação Ü', 'acao ü'],
      ['', ''],
      ['ÁÀÃÂ ÉÈÊ ÍÌÎ ÓÒÕÔ ÚÙÛ Ç', 'aaaa eee iii oooo uuu c'],
      ['áàãâéèêíìîóòõôúùûç', 'aaaaeeeiiioooouuuc'],
      // Only the Portuguese accents fold.
      ['Ñandú äëïö å', 'ñandu äëïö å'],
      ['Plain ASCII', 'plain ascii'],
    ])('folds %j to %j', (text, expected) => {
      expect(tts.replaceAccentuatedChars(text)).toBe(expected);
      // The second call comes from the fold cache and must agree.
      expect(tts.replaceAccentuatedChars(text)).toBe(expected);
    });

    it('folds long texts, which are not cached, the same way', () => {
      // 19 characters repeated 40 times make 760, above the 256 limit up to which folded texts are
      // cached.
      const long = 'Geração São JOÃO ñ '.repeat(40);
      expect(tts.replaceAccentuatedChars(long)).toBe('geracao sao joao ñ '.repeat(40));
    });
  });

  describe('cleanAll', () => {
    it.each([
      ['<p>Preço&nbsp;&nbsp;médio: 10 MWmed</p>', ' Preço médio: 10 mega watt médio '],
      ['<img src="g.png" alt="Gráfico" />', ' Descrição de imagem: (Gráfico). '],
      // The alt value closes right before ">": the tag is dropped, its alt text unread.
      ['<img src="g.png" alt="Gráfico">', ' '],
      ['Informe CO 045/2021 do PLD', 'Informe Comunicado 045/2021 do P L D '],
      // Without markup the first two steps leave the text alone.
      ['Reunião em 10/JAN/2021 = 120 MWmedios', 'Reunião em 10 de Janeiro de 2021 : 120 mega watt médios '],
    ])('cleans %j', (html, expected) => {
      // In the first row the tags become blanks, both entities become blanks and "MWmed" brings
      // its own around it; the final merge reduces each run to one, but a single blank stays at
      // either end because nothing trims.
      expect(tts.cleanAll(html)).toBe(expected);
    });
  });

  describe('replaceImageTagToAltText', () => {
    it.each([
      ['<IMG src="a" alt="Mapa" width="3">', ' Descrição de imagem: (Mapa). '],
      // The first alt that lets the tag close wins, even across a later attribute.
      ['<img alt="Um" class="x"> e <img alt="Dois" id="y">', ' Descrição de imagem: (Um).  e  Descrição de imagem: (Dois). '],
      // Alt last: the match runs on to a later quote on the same line.
      ['<img alt="A"> texto "b" x>', ' Descrição de imagem: (A"> texto ). '],
      // Piece 2 stays on one line.
      ['<img src="a"\nalt="B" c>', '<img src="a"\nalt="B" c>'],
      ['sem imagem', 'sem imagem'],
    ])('turns %j into %j', (text, expected) => {
      // The pattern needs at least one character between the closing quote of alt and ">". In the
      // "A" row the quote is followed directly by ">", so the match runs on to the quote after "b"
      // less one: the alt text becomes everything up to the quote that opens "b".
      expect(tts.replaceImageTagToAltText(text)).toBe(expected);
    });
  });

  describe('cleanHTMLTags', () => {
    it.each([
      ['<p>a</p>', ' a '],
      ['<div\nclass="x">b', ' b'],
      ['<> e 3 < 4', '<> e 3 < 4'],
    ])('turns %j into %j', (text, expected) => {
      // A tag needs at least one character between "<" and ">", so "<>" stays, and "< 4" stays for
      // lack of a closing ">". Line breaks inside a tag do not stop the match.
      expect(tts.cleanHTMLTags(text)).toBe(expected);
    });
  });

  describe('fixSpecialCharsToSpeech', () => {
    it.each([
      ['&lt;b&gt;', ': b: '],
      ['&amp;lt;', '&lt;'],
      ['&amp;nbsp;', '&nbsp;'],
      ['&amp;copy;', '©'],
      ['&amp;reg;', '®'],
      ['&Ccedil;&ccedil;&Aacute;&aacute;', 'ÇçÁá'],
      ['&ordm;&mdash;&minus;&lang;&rang;&quot;', 'º\u2014\u2212\u27e8\u27e9"'],
      ['a&nbsp;b&emsp;c&ensp;d&thinsp;e', 'a b c d e'],
      ['&ndash;&ldquo;x&rdquo;&rsquo;', '-"x"\''],
      // Letter case is part of the name; numeric references are not decoded.
      ['&NBSP;&#233;&eacute', '&NBSP;&#233;&eacute'],
      ['&desconhecido;', '&desconhecido;'],
    ])('decodes %j to %j', (text, expected) => {
      // Each entity has one turn in a fixed order. "&amp;lt;" stops at "&lt;" because "lt" had its
      // turn before "amp", while "&amp;copy;" goes on to "©" because "copy" comes after it.
      expect(tts.fixSpecialCharsToSpeech(text)).toBe(expected);
    });
  });

  describe('fixDatesToSpeech', () => {
    it.each([
      ['10/JAN/2021', '10 de Janeiro de 2021'],
      ['5/MARÇO/2020', '5 de Março de 2020'],
      ['5/março/2020', '5 de Março de 2020'],
      ['JAN/2021', 'Janeiro de 2021'],
      ['dezembro/2020', 'Dezembro de 2020'],
      ['1/fev/2 e ago/3', '1 de Fevereiro de 2 e Agosto de 3'],
      ['layout/x', 'layOutubro de x'],
      ['janeiro de 2021', 'janeiro de 2021'],
    ])('turns %j into %j', (text, expected) => {
      // The month must touch a slash, so "janeiro de 2021" stays as it is, while "out/" matches
      // even inside "layout/x". Case is ignored in the search, but the month always comes out in
      // its fixed spelling.
      expect(tts.fixDatesToSpeech(text)).toBe(expected);
    });
  });

  describe('fixInitialsToSpeech', () => {
    it.each([
      ['CO 045/2021', 'Comunicado 045/2021'],
      ['SE/CO - Sudeste', 'SE/Comunicado - Sudeste'],
      ['BANCO DO', 'BANComunicado DO'],
      ['co 045', 'co 045'],
      ['120 MWmedios', '120  mega watt médios '],
      ['3 MWMÉDIOS e 2 mwmed', '3  mega watt médios  e 2  mega watt médio '],
      ['olma e pld', ' O L M A  e  P L D '],
      ['CNPJ MCP MSCD MCSD', ' C N P J   M C P   M S C D   M C S D '],
      ['1 GWh 2 mwh 3 TWH', '1  giga watt hora  2  mega watt hora  3  tera watt hora '],
      ['a=b', 'a: b'],
    ])('turns %j into %j', (text, expected) => {
      // "CO " is the one case-sensitive rule with letters, so "co 045" stays. The doubled blanks
      // come from replacements that carry their own blanks next to those already in the text.
      expect(tts.fixInitialsToSpeech(text)).toBe(expected);
    });
  });

  describe('cleanDoubleSpaces', () => {
    it.each([
      ['  a   b  ', ' a b '],
      ['a\t\tb\n\nc\u00a0\u00a0d', 'a\t\tb\n\nc\u00a0\u00a0d'],
      ['', ''],
    ])('turns %j into %j', (text, expected) => {
      // Only runs of the plain blank shrink; tabs, line breaks and no-break spaces pass through
      // unchanged.
      expect(tts.cleanDoubleSpaces(text)).toBe(expected);
    });
  });
});
