/*
 * Fetches the country and language lists as static JSON from the web root and checks their size,
 * their order or field counts, and one full sample entry each, so that a dropped record or a
 * renamed field is noticed.
 */
import type { APIRequestContext } from '@playwright/test';
import { expect, test } from './fixtures';

const ISO_CODES = '/assets/data/iso-codes';

/**
 * Passes the file name as message to both checks, so a failure tells which list was at fault. The
 * content type is checked before parsing.
 */
async function list(request: APIRequestContext, file: string) {
  const response = await request.get(`${ISO_CODES}/${file}`);
  expect(response.status(), file).toBe(200);
  expect(response.headers()['content-type'], file).toContain('application/json');
  return (await response.json()) as Record<string, unknown>[];
}

test.describe('code lists of the web root', () => {
  test('country.json holds the 249 countries in ISO order with their UN M49 levels as texts', async ({ request }) => {
    const countries = await list(request, 'country.json');
    expect(countries).toHaveLength(249);
    expect(countries.slice(0, 3).map((country) => country['name'])).toEqual([
      'Afghanistan',
      'Åland Islands',
      'Albania',
    ]);
    // Exact comparison: absent levels are empty texts, and codes stay strings.
    expect(countries[1]).toEqual({
      name: 'Åland Islands',
      alpha_2: 'AX',
      alpha_3: 'ALA',
      country_code: '248',
      iso_3166_2: 'ISO 3166-2:AX',
      region: 'Europe',
      sub_region: 'Northern Europe',
      intermediate_region: '',
      region_code: '150',
      sub_region_code: '154',
      intermediate_region_code: '',
    });
  });

  test('language.json holds the 487 languages with French names and their codes', async ({ request }) => {
    const languages = await list(request, 'language.json');
    expect(languages).toHaveLength(487);
    // Here a missing code is null, unlike the empty texts of the country list.
    expect(languages.filter((language) => language['alpha2'] !== null)).toHaveLength(184);
    expect(languages.filter((language) => language['alpha3_t'] !== null)).toHaveLength(20);
    expect(languages.find((language) => language['alpha3_b'] === 'gre')).toEqual({
      english: 'Greek, Modern (1453-)',
      French: 'grec moderne (après 1453)',
      alpha2: 'el',
      alpha3_b: 'gre',
      alpha3_t: 'ell',
    });
  });
});
