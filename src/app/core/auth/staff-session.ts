import { SessionKeys } from '../../constants/storage-keys';
import type { BackOfficeSession } from './auth.service';

/** The stored staff session, parsed afresh at every call; null when missing or not a JSON object. */
export function readStaffSession(): BackOfficeSession | null {
  const text = localStorage.getItem(SessionKeys.backOfficeSession);
  if (text === null) {
    return null;
  }
  try {
    const session: unknown = JSON.parse(text);
    return typeof session === 'object' && session !== null && !Array.isArray(session)
      ? (session as BackOfficeSession)
      : null;
  } catch {
    return null;
  }
}

/** True when the session grants the service key an enabled permission named exactly "Read". */
export function hasStaffPermission(session: BackOfficeSession | null | undefined, key: string): boolean {
  const grants = session?.userPermissions;
  if (!Array.isArray(grants)) {
    return false;
  }
  return grants.some(
    (grant) =>
      typeof grant === 'object' &&
      grant !== null &&
      grant.connectedHotelService?.key === key &&
      grant.connectedPermission?.enabled === true &&
      grant.connectedPermission?.name === 'Read',
  );
}
