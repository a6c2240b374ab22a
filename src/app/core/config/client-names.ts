/** Client short names (`hotelName`) that per-client branches compare against. */
export const ClientNames = {
  velmora: 'velmora',
} as const;
