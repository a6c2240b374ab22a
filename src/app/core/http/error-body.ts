import { HttpErrorResponse } from '@angular/common/http';

/** The `message` text of a failed request's reply body; empty when there is none. */
export function errorBodyMessage(error: unknown): string {
  const body: unknown = error instanceof HttpErrorResponse ? error.error : null;
  const message = body && typeof body === 'object' ? (body as { message?: unknown }).message : undefined;
  return typeof message === 'string' ? message : '';
}
