/**
 * The red header of the main screen's tabs: the app-bar picture over the brand's diagonal
 * gradient, with the title at the lower left.
 *   <BrandHeader title="บัญชี" height={168} />
 *   <BrandHeader look="shop" title="ประวัติการสั่งซื้อ" height={DeviceConfig.sizeHeightMainAppBar2} />
 * look: "account" (account, wallet) or "shop" (shop, history: the picture kept to the right,
 * the title lower). A screen may set --brand-header-gradient for a gradient of its own.
 */
import type { CSSProperties, ReactNode } from 'react';
import bgAppBar from './assets/bg_app_bar.png';
import './brand_header.css';

export interface BrandHeaderProps {
  title: string;
  height: number;
  look?: 'account' | 'shop';
  /** Room below the title (the wallet's balance card overlaps the header's foot). */
  titleBottom?: number;
  children?: ReactNode;
}

export function BrandHeader({ title, height, look = 'account', titleBottom, children }: BrandHeaderProps) {
  const style: CSSProperties = { height, backgroundImage: `url("${bgAppBar}"), var(--brand-header-gradient)` };
  return (
    <div className={look === 'shop' ? 'brand-header brand-header-shop' : 'brand-header'} style={style}>
      <h1 className="brand-header-title" style={{ bottom: titleBottom ?? (look === 'shop' ? 8 : 16) }}>
        {title}
      </h1>
      {children}
    </div>
  );
}
