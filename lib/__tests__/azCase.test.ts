/*
 * Pins down how text is folded for a search: case goes, and dotted and dotless i become one
 * letter, while letters such as ə, ş and ç stay distinct from e, s and c.
 */
import { foldCase } from '../azCase';

describe('folding for a search', () => {
  it.each([
    ['PENSIYA', 'pensiya'],
    ['pensıya', 'pensiya'],
    ['PENSİYA', 'pensiya'],
    ['Pensiya', 'pensiya'],
    ['İSMAYILLI', 'ismayilli'],
    // A dotted capital written as "I" and a combining dot, as some keyboards send it.
    ['I\u0307ŞSİZLİK', 'işsizlik'],
    ['i\u0307şsizlik', 'işsizlik'],
    ['ƏLİLLİK', 'əlillik'],
    ['ÇÖĞÜŞ', 'çöğüş'],
    ['çöğüş', 'çöğüş'],
    ['Straße', 'strasse'],
    ['A/B 1700767', 'a/b 1700767'],
    ['', ''],
  ])('"%s" folds to "%s"', (text, folded) => {
    expect(foldCase(text)).toBe(folded);
  });

  it('folds every spelling of a word alike, whatever the keyboard', () => {
    const spellings = ['PENSIYA', 'PENSİYA', 'pensiya', 'pensıya', 'Pensıya', 'PENSİYA'];
    // A set of the folded forms has size 1 when all six spellings meet in one.
    expect(new Set(spellings.map(foldCase)).size).toBe(1);
  });
});
