/** The parts of a Lottie document the app relies on; the player reads the rest. */
export interface LottieLayer {
  ind: number;
  ty: number;
  nm: string;
  ip: number;
  op: number;
  parent?: number;
  refId?: string;
}

export interface LottieAsset {
  id: string;
  nm?: string;
  layers: readonly LottieLayer[];
}

export interface LottieDocument {
  v: string;
  nm: string;
  fr: number;
  ip: number;
  op: number;
  w: number;
  h: number;
  ddd: number;
  assets: readonly LottieAsset[];
  layers: readonly LottieLayer[];
}
