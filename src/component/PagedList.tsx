import { memo, useCallback, useLayoutEffect, useState, type ReactElement, type Ref } from 'react';
import {
  FlatList,
  Platform,
  RefreshControl,
  StyleSheet,
  View,
  type FlatListProps,
  type ListRenderItemInfo,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { keyText, type KeyOf, type PagingControls } from '@/hooks/pagingEngine';
import { useFillFrame } from '@/hooks/useFillFrame';
import Colors from '@/theme/Colors';
import { ScreenRatio } from '@/theme/ScreenMetrics';

import EmptyListMessage from './EmptyListMessage';
import { CellMovesContext, createCellMoves, renderWebListScroll, WebListCell } from './listCell';
import LoadingIndicator from './LoadingIndicator';

// A paged list on screen: pull to refresh, the next page when the end comes within
// `endThreshold` visible lengths (or at once, while the rows do not fill the list), the footer
// spinner while a page loads, the empty message and the rows' keys, all from one of the paging
// hooks.

type Inherited<T> = Omit<
  FlatListProps<T>,
  | 'data'
  | 'renderItem'
  | 'keyExtractor'
  | 'onEndReached'
  | 'onEndReachedThreshold'
  | 'refreshControl'
  | 'ListEmptyComponent'
  | 'ListFooterComponent'
  | 'CellRendererComponent'
  | 'renderScrollComponent'
>;

export interface PagedListProps<T> extends Inherited<T> {
  /** What one of the paging hooks returned. */
  list: PagingControls<T>;
  /** The rows' key, as given to the hook; a row without one is keyed by its place. */
  keyOf: KeyOf<T>;
  renderItem: (info: ListRenderItemInfo<T>) => ReactElement | null;
  /** The text shown while the list is empty; null shows none. */
  emptyMessage?: string | null;
  emptyStyle?: StyleProp<TextStyle>;
  /** Pull to refresh (on by default). */
  refreshable?: boolean;
  /** The footer spinner also while the first page loads (off where the screen shows its own above). */
  footerOnFirstPage?: boolean;
  /** How near the end, in visible lengths, the next page is asked for. */
  endThreshold?: number;
  /** A line drawn under every row as part of the row, so no row grows when the next one comes. */
  separatorStyle?: StyleProp<ViewStyle>;
  listRef?: Ref<FlatList<T>>;
}

export default function PagedList<T>({
  list,
  keyOf,
  renderItem,
  emptyMessage,
  emptyStyle,
  refreshable = true,
  footerOnFirstPage = true,
  endThreshold = 0.5,
  separatorStyle,
  listRef,
  testID,
  ...rest
}: PagedListProps<T>) {
  const { rows, isLoading, refreshing, refresh, loadMore, hasMore } = list;
  const { extraData, horizontal, onLayout, onContentSizeChange } = rest;
  // A list draws its rows in batches: only once it has drawn the last of them does its size
  // tell whether they fill it, so the fill rule counts the rows from then on.
  const [lastDrawnOf, setLastDrawnOf] = useState(0);
  const drawnAll = rows.length > 0 && lastDrawnOf === rows.length;
  const fill = useFillFrame({
    rowCount: drawnAll ? rows.length : 0,
    hasMore,
    isLoading: isLoading || refreshing,
    loadMore,
  });
  const [moves] = useState(() => (Platform.OS === 'web' ? createCellMoves(testID ?? 'list') : null));

  const keyExtractor = useCallback((row: T, index: number) => keyText(keyOf(row)) ?? `~${index}`, [keyOf]);
  const onRefresh = useCallback(() => void refresh(), [refresh]);
  // A list with no rows drawn has no page to follow: its first one may already be in, not drawn yet.
  const shownRows = rows.length;
  const onEndReached = useCallback(() => {
    if (shownRows > 0) void loadMore();
  }, [loadMore, shownRows]);
  const drawRow = useCallback(
    ({ item, index, separators }: ListRenderItemInfo<T>) => (
      <>
        <Row
          item={item}
          index={index}
          separators={separators}
          renderItem={renderItem as RowProps<unknown>['renderItem']}
          separatorStyle={separatorStyle}
          stacked={horizontal === true}
          extraData={extraData}
        />
        {index === rows.length - 1 ? <LastRowMark rowCount={rows.length} onDrawn={setLastDrawnOf} /> : null}
      </>
    ),
    [renderItem, separatorStyle, horizontal, extraData, rows.length],
  );

  const body = (
    <FlatList
      ref={listRef}
      testID={testID}
      data={rows}
      keyExtractor={keyExtractor}
      renderItem={drawRow}
      onEndReached={onEndReached}
      onEndReachedThreshold={endThreshold}
      refreshControl={
        refreshable ? (
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            colors={[Colors.Ocean]}
            tintColor={Colors.Ocean}
          />
        ) : undefined
      }
      ListEmptyComponent={emptyMessage === null ? null : <EmptyListMessage message={emptyMessage} style={emptyStyle} />}
      ListFooterComponent={
        isLoading && (footerOnFirstPage || rows.length > 0) ? (
          <View style={styles.footer}>
            <LoadingIndicator />
          </View>
        ) : null
      }
      CellRendererComponent={moves ? WebListCell : undefined}
      renderScrollComponent={moves ? renderWebListScroll : undefined}
      {...rest}
      onLayout={(event) => {
        if (!horizontal) fill.onLayout(event);
        onLayout?.(event);
      }}
      onContentSizeChange={(width, height) => {
        if (!horizontal) fill.onContentSizeChange(width, height);
        onContentSizeChange?.(width, height);
      }}
    />
  );
  return moves ? <CellMovesContext.Provider value={moves}>{body}</CellMovesContext.Provider> : body;
}

interface RowProps<T> extends ListRenderItemInfo<T> {
  renderItem: (info: ListRenderItemInfo<T>) => ReactElement | null;
  separatorStyle?: StyleProp<ViewStyle>;
  /** the cell lays its children out in a row (a horizontal list): the row and its line need a column */
  stacked?: boolean;
  /** the list's `extraData`: rows redraw when it changes, as a FlatList's do */
  extraData?: unknown;
}

/** Drawn beside the last row: tells the list that its last row is drawn, in the same commit. */
function LastRowMark({ rowCount, onDrawn }: { rowCount: number; onDrawn(rowCount: number): void }) {
  useLayoutEffect(() => onDrawn(rowCount), [rowCount, onDrawn]);
  return null;
}

// The list draws every mounted cell again each time its window moves; a row whose record,
// place, drawing and extra data are the same is left as it is.
const Row = memo(function Row({ item, index, separators, renderItem, separatorStyle, stacked }: RowProps<unknown>) {
  const row = renderItem({ item, index, separators });
  if (separatorStyle === undefined) return row;
  const line = <View style={separatorStyle} testID="row-separator" />;
  // A vertical list's cell stacks the two, so they need no view of their own around them.
  if (!stacked) {
    return (
      <>
        {row}
        {line}
      </>
    );
  }
  return (
    <View>
      {row}
      {line}
    </View>
  );
});

const styles = StyleSheet.create({
  footer: { paddingVertical: ScreenRatio(2) },
});
