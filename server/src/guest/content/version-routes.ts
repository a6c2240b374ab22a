import { badRequest, notFound } from '../../errors';
import type { Area } from '../../tenant';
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

/** The version status the app's version check asks for at every start and resume. */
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
};
