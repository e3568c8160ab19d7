/**
 * The red header of the main screen's tabs (shop, history): the shared picture over a
 * diagonal gradient, the title at the lower left.
 *   <MainHeader title="ประวัติการสั่งซื้อ" height={DeviceConfig.sizeHeightMainAppBar2} />
 * A screen may set --main-header-gradient for a gradient of its own.
 */
import bgAppBar from './assets/bg_app_bar.png';
import './main_header.css';

export function MainHeader({ title, height }: { title: string; height: number }) {
  return (
    <div className="main-header" style={{ height, backgroundImage: `url("${bgAppBar}"), var(--main-header-gradient)` }}>
      <h1 className="main-header-title">{title}</h1>
    </div>
  );
}
