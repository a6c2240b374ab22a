/*
 * Sends the app to the walkthrough once no touch has come for idleTime. startIdleTimer begins the
 * countdown and hooks up the touch listener, and each burst of touches then restarts the countdown
 * through the debounce.
 */
import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';

export const TOUCH_DEBOUNCE_MS = 500;

/** Demo edition: a device left untouched returns to the walkthrough. */
@Injectable({ providedIn: 'root' })
export class IdleService {
  private readonly router = inject(Router);
  private readonly document = inject(DOCUMENT);

  idleTime = 180000;
  /**
   * Keeps repeated starts from adding a second listener; a repeated start still restarts the
   * countdown.
   */
  eventListenersAdded = false;
  idleTimeout: ReturnType<typeof setTimeout> | null = null;

  startIdleTimer(): void {
    this.resetIdleTimer();
    if (!this.eventListenersAdded) {
      this.document.addEventListener(
        'touchstart',
        this.debounce(() => this.resetIdleTimer(), TOUCH_DEBOUNCE_MS),
      );
      this.eventListenersAdded = true;
    }
  }

  resetIdleTimer(): void {
    console.log('Reset idle timer...');
    // The pending timeout has to go first, or the old countdown would still navigate at its
    // earlier time.
    if (this.idleTimeout !== null) {
      clearTimeout(this.idleTimeout);
    }
    this.idleTimeout = setTimeout(() => {
      this.idleTimeout = null;
      console.log('User inactive, redirecting...');
      void this.router.navigate(['/walkthrough']);
    }, this.idleTime);
  }

  /**
   * Each returned function keeps its own timer, and only the arguments of its last call reach fn.
   */
  debounce<A extends unknown[]>(fn: (...args: A) => void, wait: number): (...args: A) => void {
    let timer: ReturnType<typeof setTimeout> | null = null;
    return (...args: A) => {
      if (timer !== null) {
        clearTimeout(timer);
      }
      timer = setTimeout(() => {
        timer = null;
        fn(...args);
      }, wait);
    };
  }
}
