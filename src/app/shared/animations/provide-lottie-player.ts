import { Provider } from '@angular/core';
import { provideLottieOptions } from 'ngx-lottie';

/**
 * Registers the Lottie player for `app-lottie-animation`. The light SVG build has no expression
 * support, hence no eval, and is loaded on first use in its own chunk.
 */
export function provideLottiePlayer(): Provider[] {
  return provideLottieOptions({ player: () => import('lottie-web/build/player/lottie_light') });
}
