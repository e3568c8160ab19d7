import bgAppBar from '../../../widgets/assets/bg_app_bar.png';

/** The shop's red header with its title at the lower left. */
export function LotteryHeader({ height }: { height: number }) {
  return (
    <div className="lottery-header" style={{ height, backgroundImage: `url("${bgAppBar}"), var(--lottery-header-gradient)` }}>
      <h1 className="lottery-header-title">ซื้อล็อตเตอรี่</h1>
    </div>
  );
}
