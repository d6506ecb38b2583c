import type { FlatListProps } from 'react-native';

/** What a long list takes, on every platform: the FlatList props the app's lists use. */
export interface LongListProps<T> extends Pick<
  FlatListProps<T>,
  | 'data'
  | 'renderItem'
  | 'keyExtractor'
  | 'extraData'
  | 'ItemSeparatorComponent'
  | 'ListHeaderComponent'
  | 'ListEmptyComponent'
  | 'contentContainerStyle'
  | 'testID'
  | 'refreshing'
  | 'onRefresh'
> {
  /** Height of the list's shortest row: as many rows as fill the list's area are drawn first. */
  rowHeight: number;
  /** Height of the list's area, when known before the list is drawn; else the window's. */
  areaHeight?: number;
}

/** The list's area: an area smaller than a row is one not laid out (a covered screen), and the window stands for it. */
export function listArea(areaHeight: number | undefined, rowHeight: number, windowHeight: number) {
  return areaHeight !== undefined && areaHeight >= rowHeight ? areaHeight : windowHeight;
}
