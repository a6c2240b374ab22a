/** The hotel's content tree: `globals` and the nodes keyed by id. */
export interface MobileJson {
  globals: { jsonHash?: string; [field: string]: unknown };
  screens_data: Record<string, unknown>;
  [field: string]: unknown;
}

/** Ties a content node to a backend product. */
export interface NodeLink {
  [field: string]: unknown;
}

export interface HotelSettings {
  currency?: string;
  welcomeMessage?: string;
  roomServiceTimeAhead?: number;
  roomServiceChargePrice?: number;
  [field: string]: unknown;
}

export interface ReservationsArrays {
  [list: string]: unknown[];
}
