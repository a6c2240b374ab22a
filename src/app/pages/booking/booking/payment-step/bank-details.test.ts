/*
 * Checks how bank details are picked by hotel code and language, and how they become rows for
 * display. One sample record feeds both steps: bankDetails returns a full set of strings or null,
 * and bankRows turns that set into ordered lines.
 */
import { bankDetails, bankRows } from './bank-details';

const record = {
  accountHolder: 'Velmora Hotels S.A.',
  eurIBAN: 'GR16 0110 1250 0000 0001 2300 695',
  bankName: 'Aegean Merchant Bank',
  postalAddress: '12 Akti Miaouli, 185 38 Piraeus',
  bankCountry: 'Greece',
  bankCode: 'AEMBGRAA',
};
const bankInfo = { 'VLM-NAX03': { en: record } };

describe('bankDetails', () => {
  // Each case breaks the lookup at a different level: the code, the hotel, the language, the whole
  // table, or the record's type.
  it.each([
    ['no stored hotel code', bankInfo, null, 'en'],
    ['an unknown hotel code', bankInfo, 'VLM-OIA01', 'en'],
    ['a language without a record', bankInfo, 'VLM-NAX03', 'gr'],
    ['no bankInfo', undefined, 'VLM-NAX03', 'en'],
    ['a record that is no object', { 'VLM-NAX03': { en: 'IBAN GR16' } }, 'VLM-NAX03', 'en'],
  ])('is null for %s', (_case, info, code, language) => {
    expect(bankDetails(info, code, language)).toBeNull();
  });

  it('lists the rows in order, leaving out the second IBAN and the branch when they are not set', () => {
    // The record has neither bngIBAN nor branchName. bankDetails fills both with empty text and
    // bankRows drops them, so 8 of the 10 possible rows remain.
    const rows = bankRows(bankDetails(bankInfo, 'VLM-NAX03', 'en')!);
    expect(rows.map((row) => [row.label.replace('booking.bankTransfer', ''), row.value])).toEqual([
      ['AccountLabel', undefined],
      ['AccountHolder', 'Velmora Hotels S.A.'],
      ['IBANLabel', 'GR16 0110 1250 0000 0001 2300 695'],
      ['BankInfoLabel', undefined],
      ['BankNameLabel', 'Aegean Merchant Bank'],
      ['BankAddressLabel', '12 Akti Miaouli, 185 38 Piraeus'],
      ['BankCountryLabel', 'Greece'],
      ['BankCodeLabel', 'AEMBGRAA'],
    ]);
  });

  it('shows the second IBAN before the euro one and the branch before the code when set', () => {
    const info = { 'VLM-NAX03': { en: { ...record, bngIBAN: 'BG80 BNBG 9661', branchName: 'Naxos' } } };
    const rows = bankRows(bankDetails(info, 'VLM-NAX03', 'en')!).map((row) => row.value);
    // Rows 0 and 1 are the heading and the account holder, so the IBANs sit at 2 and 3.
    expect(rows.slice(2, 4)).toEqual(['BG80 BNBG 9661', record.eurIBAN]);
    expect(rows.slice(-2)).toEqual(['Naxos', 'AEMBGRAA']);
  });
});
