import { DeviceConfig } from '../../../constants/device_config';
import { Skeleton } from '../../widgets/skeleton';

/** What the main screen shows while it makes sure a member is loaded. */
export function MainLoadingLayout() {
  const top = DeviceConfig.sizeHeight() > 930 ? 44 : 32;
  return (
    <div className="main-loading" data-testid="main-loading">
      <div className="main-loading-header" style={{ height: 168, paddingTop: top, paddingBottom: 24 }} />
      <Skeleton />
    </div>
  );
}
