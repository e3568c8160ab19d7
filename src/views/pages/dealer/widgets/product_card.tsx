// One upgrade product in the list: picture, name and price; a tap opens it.
import { memo } from 'react';
import type { ProductModel } from '../../../../model/product_model';
import { AppMoneyFormatter } from '../../../../utils/app_money_formatter';
import { AppImageHelper } from '../../../../utils/app_image_helper';
import { AppOpacityButton } from '../../../widgets/app_opacity_button';

/**
 * Draws one product as a single button. memo compares product and onTap by reference, so a card
 * skips its parent's re-render only when it gets the same product object and the same callback; an
 * inline arrow passed as onTap would redraw it.
 */
export const ProductCard = memo(function ProductCard({ product, onTap }: { product: ProductModel; onTap: (p: ProductModel) => void }) {
  // The picture has an empty alt because the button's label already carries the product name. The
  // baht sign stands in its own small element, so the formatter is told to leave its symbol out.
  return (
    <AppOpacityButton className="product-card" label={product.name} testId="product-card" onTap={() => onTap(product)}>
      <img className="product-card-picture" src={AppImageHelper.renderUrlImage(product.picture)} alt="" />
      <div className="product-card-text">
        <p className="product-card-name">{product.name}</p>
        <hr />
        <div className="product-card-price">
          <span className="product-card-price-label">ราคา</span>
          <span className="product-card-price-value">
            <small>฿</small>
            {AppMoneyFormatter.show(product.price, { showSymbol: false })}
          </span>
        </div>
      </div>
    </AppOpacityButton>
  );
});

/** Six shimmering tiles in the grid's cells while the list loads. */
export function ProductCardPlaceholders() {
  // The tiles have no data and never change order, so the index can serve as key.
  return (
    <>
      {Array.from({ length: 6 }, (_, i) => (
        <div key={i} className="product-card-placeholder app-skeleton-shimmer" data-testid="product-placeholder" />
      ))}
    </>
  );
}
