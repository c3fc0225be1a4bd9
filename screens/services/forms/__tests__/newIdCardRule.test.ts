/*
 * Follows a card number from storage into the form and back out to the server. Reading splits the
 * stored text into a card kind and the field's text; sending joins them again, guided by the
 * chosen label alone. The last test chains both halves.
 */
import {
  docNumberToSend,
  ID_CARD_LABEL,
  isNewIdCardLabel,
  isNewIdCardNumber,
  NEW_ID_CARD_LABEL,
  readStoredDocNumber,
} from '../newIdCardRule';

describe('the identity-card rule, prefilling', () => {
  it.each([
    ['AA1234567', { newCard: true, number: '1234567' }],
    ['12345678', { newCard: false, number: '12345678' }],
    ['AZE10473825', { newCard: false, number: 'AZE10473825' }],
    // "AA" counts only at the start, and only as capitals.
    ['12AA3456', { newCard: false, number: '12AA3456' }],
    ['XAA1234567', { newCard: false, number: 'XAA1234567' }],
    ['aa1234567', { newCard: false, number: 'aa1234567' }],
    // Exactly the two letters go, whatever follows them.
    ['AAA123456', { newCard: true, number: 'A123456' }],
    ['AA', { newCard: true, number: '' }],
  ])('a stored "%s"', (stored, expected) => {
    // The row "AA" gives an empty number, not null: the card kind is still known.
    expect(readStoredDocNumber(stored)).toEqual(expected);
    expect(isNewIdCardNumber(stored)).toBe(expected.newCard);
  });

  it.each([[null], [undefined], ['']])('prefills nothing from %p', (stored) => {
    expect(readStoredDocNumber(stored)).toBeNull();
    expect(isNewIdCardNumber(stored)).toBe(false);
  });
});

describe('the identity-card rule, sending', () => {
  it.each([
    [NEW_ID_CARD_LABEL, '1234567', 'AA1234567'],
    [ID_CARD_LABEL, '12345678', '12345678'],
    [null, '12345678', '12345678'],
    // The typed text goes out untrimmed.
    [NEW_ID_CARD_LABEL, ' 123456', 'AA 123456'],
  ])('with the kind %p, "%s" is sent as "%s"', (label, typed, sent) => {
    // A null label counts as the other card, so the text goes out unchanged.
    expect(docNumberToSend(label, typed)).toBe(sent);
  });

  it('tells the two kinds by their label, both carrying the same type code', () => {
    expect(isNewIdCardLabel(NEW_ID_CARD_LABEL)).toBe(true);
    expect(isNewIdCardLabel(ID_CARD_LABEL)).toBe(false);
    // "5" is the value both kinds share, so passing it instead of the label never selects the new
    // card.
    expect(isNewIdCardLabel('5')).toBe(false);
  });

  it('sends a prefilled new card back as it was stored', () => {
    const card = readStoredDocNumber('AA7654321');
    // Without this check, a null card would pass on as an empty number through the fallbacks
    // below.
    expect(card).not.toBeNull();
    const label = card?.newCard ? NEW_ID_CARD_LABEL : ID_CARD_LABEL;
    expect(docNumberToSend(label, card?.number ?? '')).toBe('AA7654321');
  });
});
