import { vi } from 'vitest';
import { Component, input } from '@angular/core';

@Component({ selector: 'app-header', template: '<i class="page-title">{{ title() }}</i>' })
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

export function storeStaffSession(): void {
  localStorage.setItem(
    'BACK_OFFICE_SESSION',
    JSON.stringify({ id: STAFF_ID, hotel: { name: 'Velmora Naxos Sands', groupName: 'velmora group' } }),
  );
}

export const fakeState = { getBackOfficeApiUrl: () => BACK_OFFICE, getApiHotelName: () => 'velmoracollection' };

export interface ToastSeen {
  message: string;
  duration?: number;
  position?: string;
  color?: string;
}

/** The alert service's toasts and one-button alerts, as "header | message". */
export function fakeAlertService() {
  const toasts: ToastSeen[] = [];
  const alerts: string[] = [];
  return {
    toasts,
    alerts,
    service: {
      presentToast: async (options: ToastSeen) => void toasts.push(options),
      presentAlertMessage: (header: string, message: string) => void alerts.push(`${header} | ${message}`),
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

/** The page's own alerts; each question is answered with the role in `answer.role`. */
export function fakeOverlays() {
  const answer = { role: 'confirm' };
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
        return { present: async () => undefined, onDidDismiss: async () => ({ role: answer.role }) };
      }),
    },
  };
}
