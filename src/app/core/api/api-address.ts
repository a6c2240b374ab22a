/**
 * Builds resource paths: every interpolated value is encoded as one path piece or query value, so text
 * from a user or a server cannot change what the address points at.
 */
export function apiPath(strings: TemplateStringsArray, ...values: (string | number | boolean)[]): string {
  return strings.reduce(
    (path, literal, index) => path + literal + (index < values.length ? encodeURIComponent(String(values[index])) : ''),
    '',
  );
}

export interface GuestApiBase {
  mobileApiUrl: string | null;
  apiHotelName: string | null;
}

/** Guest API: base + "/" + tenant + "/mobile/" + resource path. */
export function guestApiUrl(base: GuestApiBase, path: string): string {
  return `${base.mobileApiUrl}/${encodeURIComponent(base.apiHotelName ?? '')}/mobile/${path}`;
}

/** Back-office API: base + "/" + path, or base + "/" + group + "/backoffice/" + path. */
export function backOfficeApiUrl(backOfficeBase: string | null, path: string, group?: string): string {
  return group === undefined
    ? `${backOfficeBase}/${path}`
    : `${backOfficeBase}/${encodeURIComponent(group)}/backoffice/${path}`;
}
