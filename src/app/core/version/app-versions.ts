/** A version name and code, both as the store and the backend write them. */
export interface VersionNameAndCode {
  name: string;
  code: string;
}

/**
 * The backend's lowest version that may keep running: "1.4.2" or "1.4.2.41" (name and code); any other
 * number of parts counts as no requirement.
 */
export function readRecommendedVersion(text: string): VersionNameAndCode {
  const parts = text.split('.');
  if (parts.length !== 3 && parts.length !== 4) {
    return { name: '0.0.0', code: '0' };
  }
  return { name: parts.slice(0, 3).join('.'), code: parts[3] ?? '0' };
}

/** Whether a name and code are newer than the installed ones: a greater name, or a greater code. */
export function isNewerVersion(name: string, code: string, installedName: string, installedCode: string): boolean {
  return compareVersionNames(name, installedName) > 0 || Number(code) > Number(installedCode);
}

/**
 * Compares the first "major.minor.patch" in each name. Names that are not three numbers ("1.4", "2",
 * "v1.4.2-beta") are read as far as they go, missing parts as 0; a name without a number is 0.0.0.
 */
export function compareVersionNames(a: string, b: string): number {
  const left = versionParts(a);
  const right = versionParts(b);
  for (let i = 0; i < 3; i++) {
    if (left[i] !== right[i]) {
      return left[i] > right[i] ? 1 : -1;
    }
  }
  return 0;
}

function versionParts(name: string): [bigint, bigint, bigint] {
  const match = /(\d+)(?:\.(\d+))?(?:\.(\d+))?/.exec(name);
  return [BigInt(match?.[1] ?? 0), BigInt(match?.[2] ?? 0), BigInt(match?.[3] ?? 0)];
}
