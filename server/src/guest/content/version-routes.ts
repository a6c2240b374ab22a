import { badRequest, notFound } from '../../errors';
import { isKnownTenant, type Area } from '../../tenant';
import { quoted } from './params';

/** The product codes of the group's builds. */
const KNOWN_SKUS: readonly string[] = ['VRTSA'];
const PLATFORMS: readonly string[] = ['android', 'ios', 'web'];
const ENVIRONMENT = /^[a-z]{1,20}$/;

interface VersionParams {
  sku: string;
  platform: string;
  environment: string;
}

/** The fields of the app's version report and their types; others are ignored. */
const REPORT_FIELDS: Readonly<Record<string, 'string' | 'number' | 'boolean'>> = {
  sku: 'string',
  title: 'string',
  appName: 'string',
  environment: 'string',
  platform: 'string',
  version: 'string',
  build: 'number',
  jsVersion: 'number',
  isCodePush: 'boolean',
  webUrl: 'string',
};

function checkReport(body: unknown): void {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw badRequest('Expected the version report as a JSON object');
  }
  const report = body as Record<string, unknown>;
  for (const [field, type] of Object.entries(REPORT_FIELDS)) {
    if (typeof report[field] !== type) {
      throw badRequest(`${field} must be a ${type}`);
    }
  }
  if (!PLATFORMS.includes(report.platform as string)) {
    throw badRequest(`Unknown platform ${quoted(report.platform)}`);
  }
}

/** The version report and status of the app's version check at every start and resume. */
export const versionRoutes: Area = (app, ctx) => {
  app.get<{ Params: VersionParams }>('/versions/:sku/version/:platform/:environment', async (request) => {
    const { sku, platform, environment } = request.params;
    if (!KNOWN_SKUS.includes(sku)) {
      throw notFound('Unknown product');
    }
    if (!PLATFORMS.includes(platform)) {
      throw badRequest(`Unknown platform ${quoted(platform)}`);
    }
    if (!ENVIRONMENT.test(environment)) {
      throw badRequest(`Bad environment ${quoted(environment)}`);
    }
    return ctx.store.content.version;
  });

  // Reported at every start and resume; the demo keeps nothing of it.
  app.patch<{ Params: { appTenant: string } }>('/versions/:appTenant/version/update', async (request) => {
    if (!isKnownTenant(request.params.appTenant)) {
      throw notFound('Unknown application');
    }
    checkReport(request.body);
    return {};
  });
};
