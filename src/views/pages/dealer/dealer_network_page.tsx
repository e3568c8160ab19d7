/*
 * Shows the signed-in member's network as a tree that can be tapped for details. A state object
 * created once per screen loads the member and the hierarchy and builds the graph; the page
 * subscribes to it, lays the graph out and picks one of four bodies: placeholder, unavailable
 * notice, tree or lone member. A tapped member is held by the page itself, apart from the loaded
 * data, until the details sheet closes.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import type { UserHierarchyModel } from '../../../model/user_hierarchy_model';
import { UserService } from '../../../services/user_service';
import { AppButton } from '../../widgets/app_button';
import { sharedOrLoadedMember } from '../../widgets/reload_member';
import { Skeleton } from '../../widgets/skeleton';
import { useStore } from '../../widgets/state_store';
import { TitleBar } from '../../widgets/title_bar';
import { DealerNetworkState } from './dealer_network_state';
import { layoutNetwork } from './network_graph';
import { MemberDetailsSheet } from './widgets/member_details_sheet';
import { MemberPicture } from './widgets/member_picture';
import { NetworkTreeView } from './widgets/network_tree_view';
import './dealer.css';

export const NETWORK_UNAVAILABLE_TEXT = 'ไม่สามารถแสดงทีมงานได้ในขณะนี้';

/** The member's network: everyone recruited with the member's code, and theirs in turn, as a tree. */
export function DealerNetworkPage() {
  const [state] = useState(
    () =>
      new DealerNetworkState({
        member: sharedOrLoadedMember,
        getUserHierarchy: (id) => UserService.getUserHierarchy(id),
      }),
  );
  const { isLoading, members, graph } = useStore(state);
  const [shown, setShown] = useState<UserHierarchyModel | undefined>();

  useEffect(() => {
    state.reopen();
    // The snapshot starts as loading, so the first mount loads. If the effect runs again after a
    // load has ended, the state is only reopened and its data kept.
    if (state.snapshot.isLoading) void state.getInitialData();
    return () => state.close();
  }, [state]);

  // Timed for the performance panel (and the network bench).
  const layout = useMemo(() => {
    // Laid out again only when the graph object changes, so opening the details sheet does not
    // repeat the work.
    performance.mark('DealerNetworkPage layout start');
    const laid = layoutNetwork(graph);
    performance.measure('DealerNetworkPage layout', 'DealerNetworkPage layout start');
    return laid;
  }, [graph]);
  const openDetails = useCallback((member: UserHierarchyModel) => setShown(member), []);
  // The state puts the member last: with two recruits the list has three entries and this is index
  // 2. Before a successful load the list is empty, and index -1 gives undefined.
  const self = members[members.length - 1];

  let body;
  // Tested before the missing member, because the list is also empty during the first load and the
  // unavailable notice would show too early.
  if (isLoading) {
    body = <Skeleton />;
  } else if (!self) {
    body = (
      <div className="dealer-empty" data-testid="network-unavailable">
        <p>{NETWORK_UNAVAILABLE_TEXT}</p>
        <AppButton text="ลองอีกครั้ง" pressedOpacity={0.4} onPressed={() => void state.retry()} />
      </div>
    );
  } else if (layout.nodes.length > 1) {
    body = <NetworkTreeView layout={layout} onTap={openDetails} />;
  } else {
    // No recruit hangs under the member: the member alone, near the top.
    body = (
      <div className="network-alone">
        <MemberPicture member={self} onTap={openDetails} />
      </div>
    );
  }

  return (
    <IonPage className="dealer-page" data-testid="dealer-network-page">
      <TitleBar title="ทีมงาน" />
      <IonContent scrollY={isLoading} className="dealer-network-content">
        {body}
      </IonContent>
      <MemberDetailsSheet member={shown} onClose={() => setShown(undefined)} />
    </IonPage>
  );
}

export default DealerNetworkPage;
