/*
 * Connects the announcements' store to the shared inbox list. The snapshot's flags and counts go
 * to the list frame, while its items pass through useInboxRows, so for a moment fewer rows may be
 * mounted than there are items. Taps and deletes come back from the rows as ids, which the
 * handlers turn into store calls.
 */
import { useCallback } from 'react';
import { newsPageUrl } from '../../../../utils/web_address';
import { runWithLoading } from '../../../widgets/loading_dialog_transparent';
import { useOpenedStore, useStore } from '../../../widgets/state_store';
import type { AnnouncementTabState } from '../announcement_tab_state';
import { InboxListView } from './inbox_list_view';
import { InboxRow, useInboxRows } from './inbox_row';

export interface AnnouncementTabProps {
  state: AnnouncementTabState;
  openWebPage: (url: string, title: string) => void;
}

export function AnnouncementTab({ state, openWebPage }: AnnouncementTabProps) {
  const { items, isLoading, loadError, hasMore, unread, total } = useStore(state);

  useOpenedStore(state, (s) => s.start());
  // Used for drawing alone: isEmpty and shown below take the full items, so with 10 items and 4
  // rows mounted the list already counts as filled.
  const rows = useInboxRows(items);

  const onTap = useCallback(
    (id: string) => {
      // Looked up in the snapshot at tap time: depending on the rendered items would give the
      // memoised rows a new handler with each page and render them all again.
      const a = state.snapshot.items.find((e) => e.id === id);
      if (!a) return;
      state.read(a).then(
        () => openWebPage(newsPageUrl(a.newsId), a.title),
        () => undefined, // not shown; the page stays closed
      );
    },
    [state, openWebPage],
  );

  // A delete the backend refuses leaves the list and says why.
  const onDelete = useCallback((id: string) => void runWithLoading(() => state.delete(id)), [state]);

  return (
    <InboxListView
      testId="announcement-tab"
      isLoading={isLoading}
      loadError={loadError}
      isEmpty={items.length === 0}
      emptyText="ไม่มีข้อมูล"
      headerText={`ยังไม่ได้อ่าน ${unread} ข่าวประกาศ (${total})`}
      hasMore={hasMore}
      shown={items}
      spinnerRow
      onRefresh={async () => state.refresh()}
      onLoadMore={() => state.loadMore()}
      onDeleteAll={() => void runWithLoading(() => state.deleteAll())}
    >
      {rows.map((a) => (
        <InboxRow
          key={a.id}
          id={a.id}
          testId="announcement-row"
          primary={a.title}
          createdAt={a.createdAt}
          onTap={onTap}
          onDelete={onDelete}
        />
      ))}
    </InboxListView>
  );
}
