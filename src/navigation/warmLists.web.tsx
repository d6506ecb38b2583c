import { createRoot } from 'react-dom/client';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LongList } from '@/components/LongList';

import type { warmLists as contract } from './warmLists';

const rows = Array.from({ length: 24 }, (_, i) => i);
const noop = () => undefined;

function Row({ item }: { item: number }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={String(item)}
      onPress={noop}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Text numberOfLines={2}>{item}</Text>
    </Pressable>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

function WarmList() {
  return (
    <LongList
      data={rows}
      renderItem={Row}
      keyExtractor={String}
      ItemSeparatorComponent={Separator}
      ListHeaderComponent={<Text>-</Text>}
      rowHeight={40}
    />
  );
}

/**
 * The browser compiles code as it first runs, and runs it faster once it has run a while: the
 * first list of a page (a thousand tickets, say) took twice as long to draw as the same list
 * drawn after another. So a small list is drawn once out of sight, in an idle moment, and
 * taken away after a few frames (its rows laid out and measured as a real list's are), through
 * the same list component as the long lists.
 */
export const warmLists: typeof contract = () => {
  if (typeof document === 'undefined') return;
  const host = document.createElement('div');
  host.setAttribute('aria-hidden', 'true');
  host.style.cssText =
    'position:fixed;left:-10000px;top:0;width:360px;height:640px;visibility:hidden;pointer-events:none;display:flex';
  document.body.appendChild(host);
  const root = createRoot(host);
  root.render(<WarmList />);
  setTimeout(() => {
    root.unmount();
    host.remove();
  }, 500);
};

const styles = StyleSheet.create({
  row: { paddingVertical: 18, paddingHorizontal: 16, borderRightWidth: 8 },
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.1)' },
  separator: { height: StyleSheet.hairlineWidth, marginHorizontal: 12 },
});
