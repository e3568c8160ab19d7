// The network screen's own state: the downline as received (plus the member), its tree
// and the loading flag. It loads once; a failure only ends the loading.
import { MessageFailure } from '../../../model/api_failure';
import { UserHierarchyModel } from '../../../model/user_hierarchy_model';
import type { UserModel } from '../../../model/user_model';
import { StateStore } from '../../widgets/state_store';
import { buildNetworkGraph, EMPTY_GRAPH, type NetworkGraph } from './network_graph';

export interface NetworkSource {
  /** The signed-in member; rejects when it cannot be loaded. */
  member(): Promise<UserModel | undefined>;
  getUserHierarchy(id: string): Promise<UserHierarchyModel[]>;
}

export interface DealerNetworkSnapshot {
  readonly isLoading: boolean;
  /** The reply in its order, then the member's own entry. */
  readonly members: readonly UserHierarchyModel[];
  readonly graph: NetworkGraph;
}

export class DealerNetworkState extends StateStore<DealerNetworkSnapshot> {
  constructor(private readonly source: NetworkSource) {
    super({ isLoading: true, members: [], graph: EMPTY_GRAPH });
  }

  async getInitialData(): Promise<void> {
    try {
      const user = await this.source.member();
      if (!user?.id) throw new MessageFailure('user not found');
      const reply = await this.source.getUserHierarchy(user.id);
      const self = UserHierarchyModel.fromJson(user.toJson());
      this.update({ members: [...reply, self], graph: buildNetworkGraph(reply, self) });
    } catch {
      // nothing to report: the screen shows what it has
    } finally {
      this.update({ isLoading: false });
    }
  }

  /** After a failed load: the first load again, under its placeholder. */
  async retry(): Promise<void> {
    this.update({ isLoading: true });
    await this.getInitialData();
  }
}
