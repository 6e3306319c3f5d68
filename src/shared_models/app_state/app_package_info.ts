import { appConfig } from '../../platform/config';
import { computedCell } from '../../platform/state';

export interface AppPackageInfo {
  readonly version: string;
  readonly buildNumber: string;
}

/** The installed app's version name and build number, which the build writes into its settings. */
export const appPackageInfoProvider = computedCell(
  async (): Promise<AppPackageInfo> => ({ version: appConfig.appVersion, buildNumber: appConfig.appBuild }),
  'appPackageInfoProvider',
);

/** "v1.2.0（15）": the version, then the build number in full-width brackets. */
export function formatVersionLabel(info: AppPackageInfo): string {
  return `v${info.version}（${info.buildNumber}）`;
}
