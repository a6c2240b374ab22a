/** One line of the bank transfer block: a translation key and its value, or a heading alone. */
export interface BankRow {
  label: string;
  value?: string;
}

const FIELDS = [
  'accountHolder',
  'bngIBAN',
  'eurIBAN',
  'bankName',
  'postalAddress',
  'bankCountry',
  'branchName',
  'bankCode',
] as const;

export type BankDetails = Record<(typeof FIELDS)[number], string>;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The hotel's bank details in one language from the build's `bankInfo`; null when it has no record for them. */
export function bankDetails(bankInfo: unknown, hotelCode: string | null, language: string): BankDetails | null {
  const perLanguage = isRecord(bankInfo) && hotelCode ? bankInfo[hotelCode] : undefined;
  const record = isRecord(perLanguage) ? perLanguage[language] : undefined;
  if (!isRecord(record)) {
    return null;
  }
  const details = {} as BankDetails;
  for (const field of FIELDS) {
    const value = record[field];
    details[field] = typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  }
  return details;
}

/** The block's lines from the top; the second IBAN and the branch only when they are set. */
export function bankRows(details: BankDetails): BankRow[] {
  const rows: (BankRow | null)[] = [
    { label: 'booking.bankTransferAccountLabel' },
    { label: 'booking.bankTransferAccountHolder', value: details.accountHolder },
    details.bngIBAN ? { label: 'booking.bankTransferIBANLabel', value: details.bngIBAN } : null,
    { label: 'booking.bankTransferIBANLabel', value: details.eurIBAN },
    { label: 'booking.bankTransferBankInfoLabel' },
    { label: 'booking.bankTransferBankNameLabel', value: details.bankName },
    { label: 'booking.bankTransferBankAddressLabel', value: details.postalAddress },
    { label: 'booking.bankTransferBankCountryLabel', value: details.bankCountry },
    details.branchName ? { label: 'booking.bankTransferBankBranchName', value: details.branchName } : null,
    { label: 'booking.bankTransferBankCodeLabel', value: details.bankCode },
  ];
  return rows.filter((row) => row !== null);
}
