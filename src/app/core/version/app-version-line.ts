import { AppVersion } from '../../../global-settings';
import type { AppPlugin } from '../platform/native-plugins';
import type { PlatformService } from '../platform/platform.service';

const WEB_VERSION = ['1.2.3', 'WEB'];

/**
 * The bundle's version name and build number (on the web "1.2.3" and "WEB"), then the JS and, unless left out, the
 * feature version.
 */
export async function appVersionLine(
  platform: PlatformService,
  appPlugin: AppPlugin,
  { withFeatureVersion = true } = {},
): Promise<string> {
  let native = WEB_VERSION;
  if (platform.isPhone()) {
    try {
      const info = await appPlugin.getInfo();
      native = [info.version, info.build];
    } catch (error) {
      console.log(error);
    }
  }
  const bundle = withFeatureVersion
    ? [AppVersion.appJSVersion, AppVersion.appFeatureVersion]
    : [AppVersion.appJSVersion];
  return [...native, ...bundle].join('.');
}
