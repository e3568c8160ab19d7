// The red header of the tab screens (account, wallet): the app-bar picture over the
// brand's diagonal gradient, with the title at the lower left.
import type { CSSProperties, ReactNode } from 'react';
import bgAppBar from './assets/bg_app_bar.png';
import './brand_header.css';

export interface BrandHeaderProps {
  title: string;
  height: number;
  /** Room below the title (the wallet's balance card overlaps the header's foot). */
  titleBottom?: number;
  children?: ReactNode;
}

export function BrandHeader({ title, height, titleBottom = 16, children }: BrandHeaderProps) {
  const style: CSSProperties = { height, backgroundImage: `url("${bgAppBar}"), var(--brand-header-gradient)` };
  return (
    <div className="brand-header" style={style}>
      <h1 className="brand-header-title" style={{ bottom: titleBottom }}>
        {title}
      </h1>
      {children}
    </div>
  );
}
