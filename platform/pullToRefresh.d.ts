import type { ReactElement } from 'react';
import type { FlatListProps } from 'react-native';

/** A FlatList that refreshes when pulled down from its top. */
export interface PullToRefreshListProps<ItemT> extends Omit<
  FlatListProps<ItemT>,
  'refreshControl' | 'refreshing' | 'onRefresh'
> {
  /** A refresh is under way: the indicator stays up. */
  refreshing: boolean;
  /** Called once per pull that was let go past the threshold. */
  onRefresh: () => void;
}

export declare function PullToRefreshList<ItemT>(
  props: PullToRefreshListProps<ItemT>,
): ReactElement;
