export { animationMap, loadAnimationDocument } from './animation-map';
export type { AnimationKey, AnimationLoader } from './animation-map';
export { LottieAnimationComponent } from './lottie-animation.component';
export type { LottieAsset, LottieDocument, LottieLayer } from './lottie-document';
export { provideLottiePlayer } from './provide-lottie-player';
