/*
 * Pins down the exact text writeCsv produces, above all which text cells gain a leading apostrophe
 * and which are quoted as well.
 */
import { writeCsv } from './csv-writer';

describe('writeCsv', () => {
  it.each([
    ['=1+1', "'=1+1"],
    ['+1', "'+1"],
    ['@SUM(A1)', "'@SUM(A1)"],
    ['-2+3', "'-2+3"],
    ['-A1', "'-A1"],
    ['\tx', "'\tx"],
    ['\r=1', `"'\r=1"`],
    ['=A1;B1', `"'=A1;B1"`],
    ['-12,5', '-12,5'],
    ['-12.5', '-12.5'],
    ['12.500', '12.500'],
    ['ALFA S.A.', 'ALFA S.A.'],
    ['a-b', 'a-b'],
  ])('writes the text cell %j as %j', (cell, expected) => {
    expect(writeCsv(['T'], [[cell]])).toBe(`T\r\n${expected}`);
  });

  it('leaves numbers and absent values alone', () => {
    // Both absent values become empty fields, so the line ends in two delimiters.
    expect(writeCsv(['A', 'B', 'C'], [[-12.5, null, undefined]])).toBe('A;B;C\r\n-12.5;;');
  });
});
