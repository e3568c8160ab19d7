/*
 * Connects the notifications' store to the shared inbox list and decides what a tap does.
 * notificationTap sorts the entry into a case, and the cases that navigate first wait for the
 * store to mark it read. A failure on the way ends in one catch, which keeps the member on the
 * list and refreshes the badge. Deleting everything asks first, while deleting a single row does
 * not.
 */
import { useCallback } from 'react';
import type { NotificationModel } from '../../../../model/notification_model';
import { AppNavigator } from '../../../../navigation/app_navigator';
import { readProvider } from '../../../../providers/app_providers';
import { MainProvider } from '../../../../providers/main_provider';
import { UserProvider } from '../../../../providers/user_provider';
import { OrderService } from '../../../../services/order_service';
import { showConfirmPopUp } from '../../../widgets/app_confirm_pop_up';
import { LoadingDialogTransparent, runWithLoading, type LoadingHandle } from '../../../widgets/loading_dialog_transparent';
import { useOpenedStore, useStore } from '../../../widgets/state_store';
import { notificationTap, type NotificationTabState } from '../notification_tab_state';
import { InboxListView } from './inbox_list_view';
import { InboxRow, useInboxRows } from './inbox_row';

export function NotificationTab({ state }: { state: NotificationTabState }) {
  const { items, isLoading, loadError, hasMore, unread } = useStore(state);

  useOpenedStore(state, (s) => s.start());
  const rows = useInboxRows(items);

  const _onRead = useCallback(
    async (id: string) => {
      // An entry without an id hands over an empty string from its row, which does not equal
      // undefined, so tapping it does nothing.
      const n = state.snapshot.items.find((e) => e.id === id);
      if (!n) return;
      // Declared outside the try so that the catch can hide it. The order case alone sets it; for
      // the others the optional call does nothing.
      let busy: LoadingHandle | undefined;
      try {
        switch (notificationTap(n)) {
          case 'none':
            return;
          case 'deposit':
            await state.markRead(n);
            // The user is read after the await, so the value at that moment counts. Without a
            // user, or with isDealer anything but true, the member stays on the list.
            if (readProvider(UserProvider).user?.isDealer === true) AppNavigator.pushNamedAndRemoveUntil('/main', 2);
            return;
          case 'markRead':
            await state.markRead(n);
            return;
          case 'winner':
            await state.readOnly(n);
            // Awaited so that the id is set before '/main' is pushed; if this rejects, no
            // navigation happens.
            await readProvider(MainProvider).setActionNotificationId(n.actionId);
            AppNavigator.pushNamedAndRemoveUntil('/main', 1);
            return;
          case 'order': {
            busy = LoadingDialogTransparent.showLoading();
            await state.readOnly(n);
            const order = await OrderService.getOrderById(n.actionId ?? '');
            // Still under the loading dialog and before the navigation: a failure here or in the
            // order request leads to the catch, and the detail is not opened.
            await state.updateBadge();
            busy.hide();
            await AppNavigator.pushNamed('/order/detail', order);
            // The rejection is swallowed here because the outer catch would hide the dialog a
            // second time and ask for the badge again.
            await state.reload().catch(() => undefined);
            return;
          }
        }
      } catch {
        // not shown to the member; the count is brought up to date
        busy?.hide();
        await state.updateBadge().catch(() => undefined);
      }
    },
    [state],
  );

  // Rows expect a handler that returns nothing. The promise can be dropped because _onRead catches
  // the rejections of the calls it awaits.
  const onTap = useCallback((id: string) => void _onRead(id), [_onRead]);

  // A delete the backend refuses leaves the row and says why.
  const onDeleteRow = useCallback((id: string) => void runWithLoading(() => state.delete(id)), [state]);

  const _deleteAll = async () => {
    if (!(await showConfirmPopUp({ title: 'แจ้งเตือน', message: 'ต้องการลบแจ้งเตือนทั้งหมด?', barrierDismissible: true }))) return;
    await runWithLoading(() => state.deleteAll());
  };

  return (
    <InboxListView
      testId="notification-tab"
      isLoading={isLoading}
      loadError={loadError}
      isEmpty={items.length === 0}
      emptyText="ไม่มีการแจ้งเตือน"
      headerText={`${unread} ข้อความที่ยังไม่ได้อ่าน`}
      hasMore={hasMore}
      shown={items}
      onRefresh={() => state.reload().catch(() => undefined)}
      onLoadMore={() => state.loadMore()}
      onDeleteAll={() => void _deleteAll()}
    >
      {rows.map((n: NotificationModel, i) => (
        <InboxRow
          key={n.id ?? `row-${i}`}
          id={n.id ?? ''}
          testId="notification-row"
          primary={n.message ?? ''}
          createdAt={n.createdAt}
          datePrefix="วันที่ "
          unread={n.isRead !== true}
          onTap={onTap}
          onDelete={onDeleteRow}
        />
      ))}
    </InboxListView>
  );
}
