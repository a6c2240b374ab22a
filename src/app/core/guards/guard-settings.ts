import { config } from '../config/hotel-config';

/** The landing address: `landingPathPage`, else "/landing". */
export function landingPath(): string {
  return config.global?.landingPathPage || '/landing';
}

/** The log-in address guards send a guest to: `authGuardRedirectPath`, else "/sign-in". */
export function logInPath(): string {
  return config.global?.authGuardRedirectPath || '/sign-in';
}
