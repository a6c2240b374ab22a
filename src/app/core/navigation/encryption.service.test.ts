/*
 * Checks partner codes by decoding them again with the same Hashids settings, which shows the
 * prefix, value and suffix inside. It also fixes which values give the empty code and which
 * settings throw.
 */
import Hashids from 'hashids';
import { EncryptionService } from './encryption.service';

describe('EncryptionService', () => {
  describe('encode', () => {
    it('encodes [1, value, 7] with the defaults, the same code on every call', () => {
      const service = new EncryptionService();
      const code = service.encode(12345);
      expect(code).toBe('XDfOpES7');
      expect(service.encode(12345)).toBe(code);
      expect(new Hashids().decode(code)).toEqual([1, 12345, 7]);
    });

    it('reads a text of decimal digits as its number, also beyond the safe integers', () => {
      const service = new EncryptionService();
      expect(service.encode('12345')).toBe(service.encode(12345));
      // This is above 9007199254740991, the largest safe integer, so the service passes it on as a
      // bigint. The decoded parts are compared as text because bigint and number would not be
      // equal.
      const big = '90071992547409931';
      expect(new Hashids().decode(service.encode(big)).map(String)).toEqual(['1', big, '7']);
    });

    it.each([['12a45'], ['123-45'], [''], [' 12'], [-1], [1.5], [NaN], [null], [undefined], [{}]])(
      'gives the empty code for %o',
      (value) => {
        expect(new EncryptionService().encode(value)).toBe('');
      },
    );

    it('uses the given salt, minimum length and alphabet, and the prefix and suffix', () => {
      const service = new EncryptionService();
      const alphabet = 'abcdefghijklmnopqrstuvwxyz';
      const code = service.encode(42, 'pepper', 12, alphabet, 3, 9);
      expect(code).toHaveLength(12);
      expect(code).toMatch(/^[a-z]+$/);
      expect(new Hashids('pepper', 12, alphabet).decode(code)).toEqual([3, 42, 9]);
      expect(service.encode(42, 'salt', 12, alphabet, 3, 9)).not.toBe(code);
    });

    it('takes the defaults for absent or null settings', () => {
      const service = new EncryptionService();
      expect(service.encode(12345, null, null, null)).toBe('XDfOpES7');
    });

    it('throws for an alphabet of fewer than 16 distinct characters, whatever the value', () => {
      const service = new EncryptionService();
      // The text has 18 characters, but a to o are only 15 distinct ones, one short of the 16
      // needed.
      expect(() => service.encode(12345, '', 0, 'abcdefghijklmnoabc')).toThrow(/alphabet/);
      // Even the unusable value "x" throws, because the Hashids object is built before the value
      // is looked at.
      expect(() => service.encode('x', '', 0, 'abc')).toThrow(/alphabet/);
    });
  });
});
