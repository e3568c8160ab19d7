// The frame both inbox tabs share: the skeleton (pull down to try again), the empty text,
// or the header with "ลบทั้งหมด" over the rows, pulled down to reload and paged at the end
// (scrolled to, or on screen as it is).
import type { ReactNode } from 'react';
import {
  IonContent,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonList,
  IonRefresher,
  IonRefresherContent,
  IonSpinner,
  type InfiniteScrollCustomEvent,
  type RefresherCustomEvent,
} from '@ionic/react';
import { ListEndMark } from '../../../widgets/list_end_mark';
import { LoadFailedNotice } from '../../../widgets/load_failed_notice';
import { Skeleton } from '../../../widgets/skeleton';
import { VirtualRows } from '../../../widgets/virtual_rows';

/** A row's height before it is measured: one line of text and its date. */
const ROW_ESTIMATE = 71;

export interface InboxListViewProps {
  testId: string;
  isLoading: boolean;
  /** Why the first page could not be loaded: shown with a retry in place of the skeleton. */
  loadError?: unknown;
  isEmpty: boolean;
  emptyText: string;
  headerText: string;
  hasMore: boolean;
  /** A spinning row under the last entry while more pages exist. */
  spinnerRow?: boolean;
  /** The entries shown: while the list's end is on screen, each change of them asks for more. */
  shown: readonly unknown[];
  /**
   * Both promises must settle, since the pull and scroll indicators are released only then.
   */
  onRefresh: () => Promise<void>;
  onLoadMore: () => Promise<void>;
  onDeleteAll: () => void;
  children: ReactNode;
}

export function InboxListView(props: InboxListViewProps) {
  const { testId, isLoading, isEmpty, emptyText, headerText, hasMore, spinnerRow = false } = props;
  const onPull = (event: RefresherCustomEvent) => {
    props.onRefresh().finally(() => void event.detail.complete());
  };
  const onInfinite = (event: InfiniteScrollCustomEvent) => {
    props.onLoadMore().finally(() => void event.target.complete());
  };

  if (isLoading) {
    const failed = props.loadError !== undefined;
    return (
      <IonContent className="inbox-content" data-testid={testId} data-state={failed ? 'failed' : 'loading'}>
        <IonRefresher slot="fixed" onIonRefresh={onPull}>
          <IonRefresherContent />
        </IonRefresher>
        {failed ? (
          <LoadFailedNotice look="page" error={props.loadError} onRetry={() => void props.onRefresh()} />
        ) : (
          <Skeleton height={70} />
        )}
      </IonContent>
    );
  }
  if (isEmpty) {
    return (
      <IonContent className="inbox-content" data-testid={testId} data-state="empty">
        <div className="inbox-empty">{emptyText}</div>
      </IonContent>
    );
  }
  return (
    <IonContent className="inbox-content" data-testid={testId} data-state="list">
      <IonRefresher slot="fixed" onIonRefresh={onPull}>
        <IonRefresherContent />
      </IonRefresher>
      <div className="inbox-header">
        <span data-testid="inbox-header-text">{headerText}</span>
        <button type="button" className="inbox-delete-all" data-testid="inbox-delete-all" onClick={props.onDeleteAll}>
          ลบทั้งหมด
        </button>
      </div>
      <IonList className="inbox-list" lines="none">
        <VirtualRows estimate={ROW_ESTIMATE}>{props.children}</VirtualRows>
      </IonList>
      {spinnerRow && hasMore && (
        <div className="inbox-more" data-testid="inbox-more">
          <IonSpinner name="crescent" style={{ width: 20, height: 20 }} />
        </div>
      )}
      <ListEndMark watching={hasMore} shown={props.shown} onReach={() => void props.onLoadMore()} />
      <IonInfiniteScroll threshold="40px" disabled={!hasMore} onIonInfinite={onInfinite}>
        <IonInfiniteScrollContent loadingSpinner={spinnerRow ? null : undefined} />
      </IonInfiniteScroll>
    </IonContent>
  );
}
