import { HttpErrorResponse } from '@angular/common/http';
import type { AlertService } from '../../../core/alerts/alert.service';
import type { AuthService } from '../../../core/auth/auth.service';
import { RegistrationRequest, sha1Hex } from '../../../core/records';

export const UNVERIFIED_EMAIL_HEADER = 'Information';
export const UNVERIFIED_EMAIL_MESSAGE = "Your email hasn't been verified yet.";

/** The status code that a refused log-in carries in its error body; the HTTP status itself is not read. */
export function loginFailureStatus(error: unknown): number | undefined {
  if (!(error instanceof HttpErrorResponse)) {
    return undefined;
  }
  const status = (error.error as { statusCode?: unknown } | null)?.statusCode;
  return typeof status === 'number' ? status : undefined;
}

/** The unverified-address alert: "OK" closes it, "Resend Validation" runs `resend`. */
export function presentValidationAlert(
  alerts: Pick<AlertService, 'presentAlertConfirm'>,
  resend: () => void,
  header = UNVERIFIED_EMAIL_HEADER,
  message = UNVERIFIED_EMAIL_MESSAGE,
): Promise<void> {
  return alerts.presentAlertConfirm(header, message, [
    { text: 'OK', role: 'cancel' },
    { text: 'Resend Validation', handler: () => resend() },
  ]);
}

/** Asks for the validation mail again, keyed by the SHA-1 of the address as typed, and shows the reply's message. */
export function resendValidation(
  auth: Pick<AuthService, 'resendValidation'>,
  alerts: Pick<AlertService, 'presentAlertMessage' | 'presentFailure'>,
  email: string,
): void {
  const request = new RegistrationRequest();
  request.$encrypted = sha1Hex(email);
  auth.resendValidation(request).subscribe({
    next: (reply) => alerts.presentAlertMessage('Success', reply?.message ?? ''),
    error: () => void alerts.presentFailure(),
  });
}
