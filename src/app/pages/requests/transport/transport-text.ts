export interface TransportTextFields {
  comments?: string | null;
  pointFrom?: string | null;
  pointTo?: string | null;
  babySeat?: number | string | null;
  boosterSeat?: number | string | null;
}

export interface TransportTextSwitches {
  pickUpFreeText: boolean;
  destinationFreeText: boolean;
  babySeat: boolean;
  boosterSeat: boolean;
}

function count(value: number | string | null | undefined): string {
  // An offered counter left empty still says how many were asked for.
  return value === null || value === undefined || value === '' ? '0' : String(value);
}

/**
 * The text of a classic transport request: the comments, then the free-text route and the seat counts of
 * the controls the build offers. A single free-text point is carried on its own.
 */
export function composeTransportText(fields: TransportTextFields, enabled: TransportTextSwitches): string {
  let text = fields.comments ?? '';
  const from = fields.pointFrom ?? '';
  const to = fields.pointTo ?? '';
  if (enabled.pickUpFreeText && enabled.destinationFreeText) {
    text += '- Pick Up: ' + from + ' - Destination: ' + to;
  } else if (enabled.pickUpFreeText) {
    text += '- Pick Up: ' + from;
  } else if (enabled.destinationFreeText) {
    text += '- Destination: ' + to;
  }
  if (enabled.babySeat) {
    text += '- Baby Seat: ' + count(fields.babySeat) + ' ';
  }
  if (enabled.boosterSeat) {
    text += '- Booster Seat: ' + count(fields.boosterSeat) + ' ';
  }
  return text;
}
