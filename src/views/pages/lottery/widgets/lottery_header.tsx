import { BrandHeader } from '../../../widgets/brand_header';

/** The shop's red header with its title at the lower left. */
export function LotteryHeader({ height }: { height: number }) {
  return <BrandHeader look="shop" title="ซื้อล็อตเตอรี่" height={height} />;
}
