import { HttpErrorResponse } from '@angular/common/http';
import { ErrorHandler, Injectable, InjectionToken, inject } from '@angular/core';
import { environment } from '../../../environments/environment';
import { buildSettings } from '../../../environments/build-settings';
import { AppVersion } from '../../../global-settings';
import { AppPlugin } from '../platform/native-plugins';
import { AppPlatform } from '../platform/platform.service';

/** What error reporting reads of the build. */
export interface ErrorReportingSettings {
  production: boolean;
  dsn?: string;
  /** Hosts to which trace headers are passed. */
  traceHosts: string[];
  /** The client's short name, first part of the release name. */
  hotelName: string;
}

export const ERROR_REPORTING_SETTINGS = new InjectionToken<ErrorReportingSettings>('ERROR_REPORTING_SETTINGS', {
  providedIn: 'root',
  factory: () => ({
    production: environment.production,
    dsn: buildSettings.errorReportingDsn,
    traceHosts: buildSettings.traceHosts ?? [],
    hotelName: environment.hotelEnvironment.hotelName,
  }),
});

export type ErrorReportingLibrary = typeof import('@sentry/angular');

/** Loaded on demand, so builds that never report carry none of it in their start bundle. */
export const ERROR_REPORTING_LIBRARY = new InjectionToken<() => Promise<ErrorReportingLibrary>>(
  'ERROR_REPORTING_LIBRARY',
  { providedIn: 'root', factory: () => () => import('@sentry/angular') },
);

export interface ErrorReportTags {
  release: string;
  prefix: string;
}

/** The release name and the message prefix of a phone build. */
export function errorReportTags(
  hotelName: string,
  platform: 'android' | 'ios',
  appVersion: string,
  buildNumber: string,
): ErrorReportTags {
  const release = `${hotelName}-${platform === 'ios' ? 'iOS' : 'Android'}-${AppVersion.appJSVersion}.${AppVersion.appFeatureVersion}`;
  return { release, prefix: `[${release}][Native: ${appVersion}.${buildNumber}]` };
}

const VERSION_REPORT_PATH = 'version/update';

/** Authorisation failures and failures of the version report are never reported. */
export function isUnreportedError(error: unknown): boolean {
  if (error instanceof HttpErrorResponse) {
    return error.status === 401 || error.status === 403 || mentionsVersionReport(error.url);
  }
  if (typeof error === 'string') {
    return error.includes('401') || error.includes('403') || mentionsVersionReport(error);
  }
  return false;
}

interface ReportEvent {
  exception?: { values?: { value?: string }[] };
}

/** Runs on every event before it is sent: drops the unreported ones and prefixes the first exception's value. */
export function filterErrorEvent<E extends ReportEvent>(event: E, error: unknown, prefix: string): E | null {
  const first = event.exception?.values?.[0];
  if (isUnreportedError(error) || mentionsVersionReport(first?.value)) {
    return null;
  }
  if (first?.value) {
    first.value = `${prefix} ${first.value}`;
  }
  return event;
}

function mentionsVersionReport(text: string | null | undefined): boolean {
  return !!text && text.toLowerCase().includes(VERSION_REPORT_PATH);
}

/** Sends uncaught errors to the error-reporting service, on phones of production builds only. */
@Injectable({ providedIn: 'root' })
export class ErrorReportingService {
  private readonly settings = inject(ERROR_REPORTING_SETTINGS);
  private readonly loadLibrary = inject(ERROR_REPORTING_LIBRARY);
  private readonly appPlugin = inject(AppPlugin);

  private handler: Pick<ErrorHandler, 'handleError'> | null = null;
  private started = false;

  /** Whether this build on this platform reports errors. */
  isEnabled(platform: AppPlatform): boolean {
    return platform !== 'web' && this.settings.production && !!this.settings.dsn;
  }

  async start(platform: AppPlatform): Promise<void> {
    if (platform === 'web' || !this.isEnabled(platform) || this.started) {
      return;
    }
    this.started = true;
    const info = await this.appPlugin.getInfo();
    const tags = errorReportTags(this.settings.hotelName, platform, info.version, info.build);
    const library = await this.loadLibrary();
    library.init({
      dsn: this.settings.dsn,
      release: tags.release,
      dist: '1',
      integrations: [library.browserTracingIntegration()],
      tracesSampleRate: 1,
      tracePropagationTargets: this.settings.traceHosts,
      beforeSend: (event, hint) => filterErrorEvent(event, hint.originalException, tags.prefix),
    });
    // The app's own handler logs; the library's handler only reports.
    this.handler = library.createErrorHandler({ logErrors: false });
  }

  /** Errors that reach the app's error handler; nothing happens until reporting has started. */
  report(error: unknown): void {
    if (this.handler && !isUnreportedError(error)) {
      this.handler.handleError(error);
    }
  }
}

/** The app's error handler: logs as the framework does, and passes the error on to error reporting. */
@Injectable()
export class ReportingErrorHandler extends ErrorHandler {
  private readonly reporting = inject(ErrorReportingService);

  override handleError(error: unknown): void {
    super.handleError(error);
    this.reporting.report(error);
  }
}
