import coerce from 'semver/functions/coerce';
import gt from 'semver/functions/gt';
import { compareVersionNames, isNewerVersion } from './app-versions';

describe('version names', () => {
  // The names the store, the backend and older builds have written; the reading must match the
  // semantic-version library the check used to rely on.
  const names = ['1.4.2', '1.4.10', '1.10.0', '2', '1.4', 'v1.4.2-beta', '1.4.2.41', '0.0.0', '', 'latest'];

  it('orders every pair of names as the semantic-version coercion does', () => {
    const semantic = (name: string) => coerce(name)?.version ?? '0.0.0';
    for (const a of names) {
      for (const b of names) {
        expect(compareVersionNames(a, b) > 0, `${a} > ${b}`).toBe(gt(semantic(a), semantic(b)));
      }
    }
  });

  it.each([
    ['1.4.3', '0', '1.4.2', '9', true],
    ['1.4.2', '41', '1.4.2', '40', true],
    ['1.4.2', '40', '1.4.2', '40', false],
    ['1.3.9', '99', '1.4.0', '100', false],
    ['1.10.0', '0', '1.9.9', '0', true],
  ])('%s (%s) is newer than %s (%s): %s', (name, code, installedName, installedCode, newer) => {
    expect(isNewerVersion(name, code, installedName, installedCode)).toBe(newer);
  });
});
