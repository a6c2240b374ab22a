import type { ConfirmationSlot } from '../../../core/activities/activity-engine.models';

const CONFIRMED = 'confirmed';

/**
 * Whether a booked slot still waits for the venue: the engine answered it with a status other than "confirmed"
 * (a request is booked as "waiting confirmation"). A slot without a status tells nothing either way.
 */
export function awaitsConfirmation(slots: readonly ConfirmationSlot[] | null | undefined): boolean {
  return (slots ?? []).some((slot) => {
    const status = typeof slot.status === 'string' ? slot.status.trim().toLowerCase() : '';
    return status !== '' && status !== CONFIRMED;
  });
}
