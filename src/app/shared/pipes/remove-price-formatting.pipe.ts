import { Pipe, PipeTransform } from '@angular/core';

/** A last "." or "," with one or two digits after it is the decimal point; three digits are thousands. */
const DECIMAL_TAIL = /^(.*)[.,](\d{1,2})$/;

/**
 * Turns a price text into one the number pipe reads: blanks (no-break ones too) and the thousands separators go,
 * the decimal point stays a ".".
 */
@Pipe({ name: 'removePriceFormattingPipe' })
export class RemovePriceFormattingPipe implements PipeTransform {
  transform(value: unknown): string {
    if (!value) {
      return '';
    }
    const text = String(value).replace(/\s/g, '');
    const decimal = DECIMAL_TAIL.exec(text);
    return decimal ? `${withoutSeparators(decimal[1])}.${decimal[2]}` : withoutSeparators(text);
  }
}

function withoutSeparators(text: string): string {
  return text.replace(/[.,]/g, '');
}
