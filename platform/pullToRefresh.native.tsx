/*
 * Draws a FlatList whose RefreshControl is set after the spread props, so nothing passed through
 * them can replace it; the caller's refreshing flag decides how long the indicator stays.
 */
import { FlatList, RefreshControl } from 'react-native';
import { colors } from '../lib/colors';
import type { PullToRefreshListProps } from './pullToRefresh';

/** The platform's own pull-to-refresh. */
export function PullToRefreshList<ItemT>({
  refreshing,
  onRefresh,
  ...listProps
}: PullToRefreshListProps<ItemT>) {
  return (
    <FlatList
      {...listProps}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          colors={[colors.main]}
          tintColor={colors.main}
        />
      }
    />
  );
}
