import coerce from 'semver/functions/coerce';
import gt from 'semver/functions/gt';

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
  return gt(semanticVersion(name), semanticVersion(installedName)) || Number(code) > Number(installedCode);
}

/** Names that are not three numbers ("1.4", "2") are read as far as they go, missing parts as 0. */
function semanticVersion(name: string): string {
  return coerce(name)?.version ?? '0.0.0';
}
