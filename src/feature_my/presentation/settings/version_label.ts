import { asyncValueCell, useCell } from '../../../platform/state';
import { appPackageInfoProvider, formatVersionLabel } from '../../../shared_models/app_state';

const UNKNOWN_VERSION = 'v--';

/** The installed version as the settings rows show it; "v--" while it loads or when it failed. */
export function useVersionLabel(): string {
  const info = useCell(asyncValueCell(appPackageInfoProvider));
  return info.state === 'hasData' ? formatVersionLabel(info.data) : UNKNOWN_VERSION;
}
