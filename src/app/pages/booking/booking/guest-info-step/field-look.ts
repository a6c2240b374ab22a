import { config } from '../../../../core/config/hotel-config';
import { LabelPlacement, inputLabelPlacement } from '../../../account/shared/label-placement';

export type InputFill = 'outline' | 'solid';

/** How the booking steps draw their fields: the build's fill (outline by default) and label position. */
export interface FieldLook {
  fill: InputFill;
  labelPlacement: LabelPlacement;
}

export function bookingFieldLook(): FieldLook {
  const fill = config.global?.inputFill;
  return { fill: fill === 'solid' ? 'solid' : 'outline', labelPlacement: inputLabelPlacement() };
}
