/** Client short names (`hotelName`) that per-client branches compare against. */
export const ClientNames = {
  velmora: 'velmora',
  orlenhof: 'orlenhof',
  nivesa: 'nivesa',
  ruvelle: 'ruvelle',
  verirevozezov: 'verirevozezov',
  tarvioDemo: 'tarvioDemo',
  fendara: 'fendara',
  brevanta: 'brevanta',
  calvessa: 'calvessa',
  teravia: 'teravia',
  lumeno: 'lumeno',
  drovia: 'drovia',
  marevo: 'marevo',
  quellis: 'quellis',
  pravenaCollection: 'pravenaCollection',
  ondrel: 'ondrel',
} as const;
