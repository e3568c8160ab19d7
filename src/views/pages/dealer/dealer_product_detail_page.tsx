/*
 * Shows one upgrade product and passes it on to the shipping step. The product arrives as the
 * route's argument; the state keeps it, asks for it again by id and replaces it if a record comes
 * back. Until that request ends the page shows only the placeholder, without the buy button, so
 * the member does not see an old price change under their finger.
 */
import { useEffect, useState } from 'react';
import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { ProductModel } from '../../../model/product_model';
import { AppNavigator, useRouteArgs } from '../../../navigation/app_navigator';
import { AppImageHelper } from '../../../utils/app_image_helper';
import { AppMoneyFormatter } from '../../../utils/app_money_formatter';
import { AppButton } from '../../widgets/app_button';
import { Skeleton } from '../../widgets/skeleton';
import { useStore } from '../../widgets/state_store';
import { TitleBar } from '../../widgets/title_bar';
import { DealerProductDetailState } from './dealer_products_state';
import { productsSource } from './dealer_shop_upgrade_page';
import './dealer.css';

/** One upgrade product, fetched again, with "ซื้อเลย" on to the shipping details. */
export function DealerProductDetailPage() {
  // Typed unknown because the route's argument is not checked until the effect below tests it.
  const args = useRouteArgs<unknown>();
  // Uses the same source object as the product list, so both screens reach the backend through one
  // service.
  const [state] = useState(() => new DealerProductDetailState(productsSource));
  const { isLoading, product } = useStore(state);

  useEffect(() => {
    state.reopen();
    // Only a real ProductModel counts; a plain object with the same fields fails instanceof and is
    // treated as no product. The state then ends the loading without a request, and the page falls
    // back to an empty name and "-" for the detail.
    if (state.snapshot.isLoading) void state.initData(args instanceof ProductModel ? args : undefined);
    return () => state.close();
  }, [state, args]);

  return (
    <IonPage className="dealer-page" data-testid="dealer-product-detail-page">
      <TitleBar title="สินค้าอัพเกรด" />
      <IonContent className="product-detail-content">
        {isLoading ? (
          <Skeleton />
        ) : (
          <>
            <img className="product-detail-picture" src={AppImageHelper.renderUrlImage(product?.picture)} alt="" />
            <div className="product-detail-text">
              <h1 className="product-detail-name">{product?.name ?? ''}</h1>
              <p className="product-detail-price" data-testid="product-price">{`${AppMoneyFormatter.show(product?.price ?? 0)} `}</p>
              <h2 className="product-detail-heading">รายละเอียด</h2>
              <p className="product-detail-detail">{product?.detail || '-'}</p>
            </div>
          </>
        )}
      </IonContent>
      {!isLoading && (
        <IonFooter className="dealer-bottom-bar ion-no-border">
          <AppButton text="ซื้อเลย" pressedOpacity={0.4} onPressed={() => void AppNavigator.pushNamed('/dealer/shipping', product)} />
        </IonFooter>
      )}
    </IonPage>
  );
}

export default DealerProductDetailPage;
