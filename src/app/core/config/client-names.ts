/** Client short names (`hotelName`) that per-client branches compare against. */
export const ClientNames = {
  velmora: 'velmora',
  orlenhof: 'orlenhof',
  nivesa: 'nivesa',
  ruvelle: 'ruvelle',
} as const;
