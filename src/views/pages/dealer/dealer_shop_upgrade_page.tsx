/*
 * Lists the upgrade products in a grid and opens the tapped one on its own screen. A state object
 * created once per screen holds the products, the loading flag and the last failure, and the page
 * renders from its snapshot. The first mount, a pull and the retry button all end in the same
 * load, the latter two raising the loading flag first so that placeholders replace the grid.
 */
import { useCallback, useEffect, useState } from 'react';
import { IonContent, IonPage, IonRefresher, IonRefresherContent, type RefresherCustomEvent } from '@ionic/react';
import type { ProductModel } from '../../../model/product_model';
import { AppNavigator } from '../../../navigation/app_navigator';
import { DealerProductService } from '../../../services/dealer_product_service';
import { LoadFailedNotice } from '../../widgets/load_failed_notice';
import { useStore } from '../../widgets/state_store';
import { TitleBar } from '../../widgets/title_bar';
import '../../widgets/skeleton.css';
import { DealerShopUpgradeState } from './dealer_products_state';
import { ProductCard, ProductCardPlaceholders } from './widgets/product_card';
import './dealer.css';

export const productsSource = {
  // Wrapped in arrow functions so that the service methods are called on the service itself and
  // keep their `this`.
  getProducts: () => DealerProductService.getProducts(),
  getProductById: (id: string) => DealerProductService.getProductById(id),
};

/** The shop upgrade packages in a grid of two columns. */
export function DealerShopUpgradePage() {
  const [state] = useState(() => new DealerShopUpgradeState(productsSource));
  const { isLoading, products, loadError } = useStore(state);

  useEffect(() => {
    state.reopen();
    // Loads only while the snapshot is still marked as loading, so a repeated effect after a
    // finished load keeps the products.
    if (state.snapshot.isLoading) void state.initData();
    return () => state.close();
  }, [state]);

  const onPull = useCallback(
    (event: RefresherCustomEvent) => {
      // The pull indicator is dismissed at once, because the card placeholders show the progress
      // instead. A pull during the first load is allowed: that load holds ticket 1 and the reload
      // ticket 2, so the first one's reply is dropped.
      void event.detail.complete();
      void state.onRefresh();
    },
    [state],
  );
  // The whole product is passed on, not just its id, so the next screen has something to show
  // before its own fetch ends.
  const open = useCallback((product: ProductModel) => void AppNavigator.pushNamed('/dealer/product', product), []);

  return (
    <IonPage className="dealer-page" data-testid="dealer-shop-upgrade-page">
      <TitleBar title="สินค้าอัพเกรด" />
      <IonContent data-testid="product-list">
        <IonRefresher slot="fixed" onIonRefresh={onPull}>
          <IonRefresherContent />
        </IonRefresher>
        {!isLoading && products.length === 0 ? (
          loadError !== undefined ? (
            <LoadFailedNotice look="page" error={loadError} onRetry={() => void state.onRefresh()} />
          ) : (
            <p className="product-list-empty">ไม่มีข้อมูล</p>
          )
        ) : (
          <>
            {/* A failed reload keeps the products shown below its notice. */}
            {!isLoading && loadError !== undefined && <LoadFailedNotice error={loadError} onRetry={() => void state.onRefresh()} />}
            <div className="product-grid">
              {isLoading ? <ProductCardPlaceholders /> : products.map((p) => <ProductCard key={p.id} product={p} onTap={open} />)}
            </div>
          </>
        )}
      </IonContent>
    </IonPage>
  );
}

export default DealerShopUpgradePage;
