import { MainHeader } from '../../../widgets/main_header';

/** The shop's red header with its title at the lower left. */
export function LotteryHeader({ height }: { height: number }) {
  return <MainHeader title="ซื้อล็อตเตอรี่" height={height} />;
}
