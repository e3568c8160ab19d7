/*
 * Draws the lottery shop screen and turns its gestures into calls on the shop store and the two
 * stores it holds, `sets` for the list and `basket` for the booking. Data comes down as snapshots
 * read through `useStore`; taps, pulls and scrolls go up as store calls. The digits live in the
 * digit boxes, so searching, choosing a set, resetting and paging hand the number over with the
 * call. `shopView` decides which whole page is drawn: loading, failure, inactive or the shop
 * itself.
 */
import { useCallback, useState } from 'react';
import {
  IonContent,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonModal,
  IonPage,
  IonRefresher,
  IonRefresherContent,
  type InfiniteScrollCustomEvent,
  type RefresherCustomEvent,
} from '@ionic/react';
import { DeviceConfig } from '../../../constants/device_config';
import type { LotteryModel } from '../../../model/lottery_model';
import { getDevicePlatform } from '../../../platform/device_platform';
import { PeriodLotteryService } from '../../../services/period_lottery_service';
import { isBasketBarShown } from './lottery_basket_state';
import { createShopState, periodName } from './shop_wiring';
import { useScreenStore, useStore } from '../../widgets/state_store';
import { ALL_SETS_LABEL, filterItems, shopView } from './shop_rules';
import { useDigitBoxes } from './use_digit_boxes';
import { BasketBar } from './widgets/basket_bar';
import { InactiveLotteryPage } from './widgets/inactive_lottery_page';
import { LotteryGrid } from './widgets/lottery_grid';
import { LotteryHeader } from './widgets/lottery_header';
import { LotteryLoading } from './widgets/lottery_loading';
import { ModalFilterLottery } from './widgets/modal_filter_lottery';
import { SearchCard } from './widgets/search_card';
import { LoadFailedNotice } from '../../widgets/load_failed_notice';
import './lottery_page.css';
import { useBackClosesSheet } from '../../widgets/sheet_back';

/** Where the search card's top lies and where the body's content begins, by screen size. */
function shopMetrics() {
  // Heights fall into three bands: under 680, 680 to 736 inclusive, and over 736. With a bar of
  // 100, a height of 667 puts the card at 100 and one of 800 puts it at 116 on either platform; at
  // 700 it lies at 92, or on Android at 100 plus the top padding.
  const width = DeviceConfig.sizeWidth();
  const height = DeviceConfig.sizeHeight();
  const bar = DeviceConfig.sizeHeightMainAppBar2;
  const android = getDevicePlatform() === 'android';
  let cardTop: number;
  if (height < 680) cardTop = bar;
  else if (height > 736) cardTop = bar + 16;
  else cardTop = android ? bar + DeviceConfig.paddingTop() : bar - 8;
  // Both conditions must hold for 178: a height of 700 gets it off Android, while Android at any
  // height and other devices under 680 get 192.
  const bodyOffset = !android && height >= 680 ? 178 : 192;
  return { width, bar, cardTop, bodyOffset, insetTop: DeviceConfig.paddingTop() };
}

const NO_RESULTS: readonly LotteryModel[] = [];

/** The shop: the current draw's sets, searched by number and filtered by set size, with the basket bar. */
export function LotteryPage() {
  const shop = useScreenStore(
    () => createShopState(() => PeriodLotteryService.getPeriodLotteryActive()),
    (s) => void s.initData(),
  );
  const { isLoading, periodLottery, loadFailure } = useStore(shop);
  const sets = useStore(shop.sets);
  const basket = useStore(shop.basket);
  const boxes = useDigitBoxes();
  // Kept in the page because several things close the sheet: the back action, a choice, a reset
  // and the sheet's own dismissal.
  const [sheetOpen, setSheetOpen] = useState(false);
  useBackClosesSheet(sheetOpen, () => setSheetOpen(false));

  // Taken out one by one so the callbacks below depend on single functions; a new `boxes` object
  // does not by itself rebuild them.
  const { clear: clearBoxes, dropFocus, currentSearchNumber, takePattern } = boxes;

  // A refresh starts from every set: the boxes empty with the filter, so what they
  // show is what the list holds.
  const onRefresh = useCallback(() => {
    clearBoxes();
    void shop.onRefresh();
  }, [shop, clearBoxes]);

  const onSearch = useCallback(() => {
    dropFocus();
    // Only a search passes `takePattern()`; a set choice, a reset and paging pass
    // `currentSearchNumber()`.
    void shop.sets.search(takePattern());
  }, [shop, dropFocus, takePattern]);

  const onOpenFilter = useCallback(() => {
    dropFocus();
    setSheetOpen(true);
  }, [dropFocus]);

  const onSelectSet = useCallback(
    (title: string) => {
      // The sheet closes before the request is answered, so the outcome shows in the list behind
      // it.
      setSheetOpen(false);
      void shop.sets.chooseSet(title, currentSearchNumber());
    },
    [shop, currentSearchNumber],
  );

  const onResetSet = useCallback(() => {
    setSheetOpen(false);
    void shop.sets.reset(currentSearchNumber());
  }, [shop, currentSearchNumber]);

  const onInfinite = useCallback(
    async (event: InfiniteScrollCustomEvent) => {
      // Ionic keeps the scroller in its loading state until `complete()` is called, so the call
      // must follow every outcome. `loadMore` also resolves when a page fails or is not requested
      // at all, which is why no `finally` is needed.
      await shop.sets.loadMore(currentSearchNumber());
      void event.target.complete();
    },
    [shop, currentSearchNumber],
  );

  // A second way to the next page beside the infinite scroller. Both may fire for the same end of
  // the list; `loadMore` drops a call made while a page is under way, so one page is requested.
  const onEndInView = useCallback(() => void shop.sets.loadMore(currentSearchNumber()), [shop, currentSearchNumber]);

  const onPull = useCallback(
    (event: RefresherCustomEvent) => {
      // Completed at once, so the pull indicator does not wait for the reload. Reading
      // `shop.snapshot` gives the loading flag at the time of the pull, and a pull during a load
      // is ignored, digits included.
      void event.detail.complete();
      if (!shop.snapshot.isLoading) onRefresh();
    },
    [shop, onRefresh],
  );

  const onTapCard = useCallback((lottery: LotteryModel) => void shop.basket.onTapCard(lottery), [shop]);
  const onTimeUp = useCallback(() => shop.basket.onTimeUp(), [shop]);
  const onGoToBasket = useCallback(() => void shop.basket.goToConfirmOrder(), [shop]);

  // The clock is read during render and no timer is set here, so the passing of an opening time
  // can only show at the next render.
  const view = shopView(isLoading, periodLottery, Date.now(), loadFailure !== undefined);
  const m = shopMetrics();

  // The early returns stand below all the hooks, because React needs the same hooks in the same
  // order on every render.
  if (view === 'loading') {
    return (
      <IonPage className="lottery-page">
        <LotteryLoading headerHeight={m.bar} insetTop={m.insetTop} />
      </IonPage>
    );
  }
  if (view === 'failed') {
    return (
      <IonPage className="lottery-page">
        <LotteryHeader height={m.bar} />
        <div className="shop-failure-page">
          <LoadFailedNotice look="shop" message={loadFailure ?? ''} onRetry={onRefresh} />
        </div>
      </IonPage>
    );
  }
  // Every remaining view other than 'notYetOpen' is drawn with mode 0. The promise given to
  // `onReload` does not wait for the reload, since `onRefresh` returns nothing to await.
  if (view !== 'shop') {
    return (
      <IonPage className="lottery-page">
        <InactiveLotteryPage
          mode={view === 'notYetOpen' ? 1 : 0}
          openDatetime={periodLottery?.openDatetime}
          onReload={async () => onRefresh()}
        />
      </IonPage>
    );
  }

  // Before a list exists this falls back to an empty one. Cards stay visible below a failure
  // notice; with no cards, a failure shows the notice alone, and otherwise the "no lottery" text
  // appears.
  const results = sets.filteringLottery?.results ?? NO_RESULTS;
  return (
    <IonPage className="lottery-page">
      <LotteryHeader height={m.bar} />
      <SearchCard
        periodName={periodName(periodLottery)}
        boxes={boxes}
        top={m.cardTop}
        width={m.width}
        onSearch={onSearch}
        onOpenFilter={onOpenFilter}
      />
      <div className="lottery-body" style={{ paddingTop: m.bodyOffset }}>
        <div className="lottery-grid-area">
          <IonContent className="lottery-grid-content" data-testid="lottery-grid">
            <IonRefresher slot="fixed" onIonRefresh={onPull}>
              <IonRefresherContent />
            </IonRefresher>
            {loadFailure !== undefined && <LoadFailedNotice look="shop" message={loadFailure} onRetry={onRefresh} />}
            {results.length > 0 ? (
              <LotteryGrid
                results={results}
                selectedLotteries={basket.selectedLotteries}
                busy={sets.isSearching}
                onTapCard={onTapCard}
                hasMore={sets.filteringLottery?.meta.hasMore === true}
                onEndInView={onEndInView}
              />
            ) : loadFailure !== undefined ? null : (
              <div
                className={sets.isSearching ? 'lottery-empty lottery-grid-busy' : 'lottery-empty'}
                data-testid="lottery-empty"
                aria-busy={sets.isSearching}
              >
                {`ไม่มีข้อมูลลอตเตอรี่ ${sets.selectedSet?.title ?? ''}`}
              </div>
            )}
            <IonInfiniteScroll
              threshold="40px"
              disabled={!sets.filteringLottery?.meta.hasMore}
              onIonInfinite={(e) => void onInfinite(e)}
            >
              <IonInfiniteScrollContent />
            </IonInfiniteScroll>
          </IonContent>
          {isBasketBarShown(basket) && (
            <BasketBar order={basket.currentOrder} isTimeUp={basket.isTimeUp} onTimeUp={onTimeUp} onTap={onGoToBasket} />
          )}
        </div>
      </div>
      <IonModal
        className="lottery-filter-sheet"
        isOpen={sheetOpen}
        initialBreakpoint={0.4}
        breakpoints={[0, 0.4]}
        onDidDismiss={() => setSheetOpen(false)}
      >
        <ModalFilterLottery
          items={filterItems(sets.setsOfLottery)}
          selected={sets.setLabel ?? ALL_SETS_LABEL}
          onSelect={onSelectSet}
          onReset={onResetSet}
        />
      </IonModal>
    </IonPage>
  );
}

export default LotteryPage;
