import { vi } from 'vitest';
import { Component, input } from '@angular/core';
import { HttpTestingController } from '@angular/common/http/testing';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import type { BarcodePermission } from '../app/core/platform/barcode-scanner';

@Component({ selector: 'app-header', template: '<i class="page-title">{{ title() }}</i><ng-content />' })
export class HeaderStub {
  readonly title = input<unknown>();
}

@Component({ selector: 'app-logo', template: '<i class="logo"></i>' })
export class LogoStub {}

@Component({ selector: 'app-lottie-animation', template: '<i class="animation">{{ animation() }}</i>' })
export class LottieStub {
  readonly animation = input<string>();
}

export const BACK_OFFICE = 'http://bo.test:5000';
export const GROUP_BASE = `${BACK_OFFICE}/velmora%20group/backoffice/`;
export const TENANT_BASE = `${BACK_OFFICE}/velmoracollection/backoffice/`;
export const STAFF_ID = 304;

export function storeStaffSession(
  session: object = { id: STAFF_ID, hotel: { name: 'Velmora Naxos Sands', groupName: 'velmora group' } },
): void {
  localStorage.setItem('BACK_OFFICE_SESSION', JSON.stringify(session));
}

export const fakeState = { getBackOfficeApiUrl: () => BACK_OFFICE, getApiHotelName: () => 'velmoracollection' };

export interface ToastSeen {
  message: string;
  duration?: number;
  position?: string;
  color?: string;
}

/** The alert service's toasts and one-button alerts, as "header | message" ("failure" for the failure message). */
export function fakeAlertService() {
  const toasts: ToastSeen[] = [];
  const alerts: string[] = [];
  return {
    toasts,
    alerts,
    service: {
      presentToast: async (options: ToastSeen) => void toasts.push(options),
      presentAlertMessage: (header: string, message: string) => void alerts.push(`${header} | ${message}`),
      presentFailure: async () => void alerts.push('failure'),
    },
  };
}

export function fakeNavController() {
  return {
    navigateForward: vi.fn(async (..._args: unknown[]) => true),
    navigateRoot: vi.fn(async (..._args: unknown[]) => true),
    back: vi.fn(),
  };
}

/** The page's own alerts; each question is answered with the role and input values in `answer`. */
export function fakeOverlays() {
  const answer: { role: string; values: Record<string, unknown> } = { role: 'confirm', values: {} };
  const shown: { header?: string; message?: string; buttons?: unknown }[] = [];
  return {
    answer,
    shown,
    overlays: {
      presentAlert: vi.fn(async (options: { header?: string; message?: string }) => {
        shown.push(options);
        return {};
      }),
      createAlert: vi.fn(async (options: { header?: string; message?: string; buttons?: unknown }) => {
        shown.push(options);
        return {
          present: async () => undefined,
          onDidDismiss: async () => ({ role: answer.role, data: { values: answer.values } }),
        };
      }),
    },
  };
}

export interface ScannerState {
  supported: boolean;
  moduleAvailable: boolean;
  permission: BarcodePermission;
  texts: string[];
}

/** The barcode bridge, answering from `state`; a test may change it before each scan. */
export function fakeScanner(initial: Partial<ScannerState> = {}) {
  const state: ScannerState = { supported: true, moduleAvailable: true, permission: 'granted', texts: [], ...initial };
  return {
    state,
    bridge: {
      isSupported: vi.fn(async () => state.supported),
      isModuleAvailable: vi.fn(async () => state.moduleAvailable),
      installModule: vi.fn(async () => undefined),
      requestPermission: vi.fn(async () => state.permission),
      scan: vi.fn(async () => state.texts),
    },
  };
}

/** Reads a page: the texts of what a selector finds, white space folded, and whether a control is off. */
export function pageReaders(root: HTMLElement) {
  return {
    texts: (selector: string) =>
      [...root.querySelectorAll<HTMLElement>(selector)].map((element) =>
        element.textContent!.replace(/\s+/g, ' ').trim(),
      ),
    disabled: (selector: string) => root.querySelector<HTMLElement & { disabled: boolean }>(selector)!.disabled,
  };
}

/** Under fake timers: runs what is due and renders, a few rounds so chained replies land. */
export function settleWithTimers(fixture: ComponentFixture<unknown>) {
  return async () => {
    for (let round = 0; round < 3; round++) {
      await vi.advanceTimersByTimeAsync(0);
      fixture.detectChanges();
    }
  };
}

/** After a test: no request may be left unanswered; then the test bed and the stored session are cleared. */
export function verifyAndReset(): void {
  try {
    TestBed.inject(HttpTestingController).verify();
  } finally {
    TestBed.resetTestingModule();
    localStorage.clear();
  }
}
