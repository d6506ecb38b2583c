import { Ionicons } from '@/components/Ionicons';
import { useCallback, useImperativeHandle, useState, type ReactNode, type Ref } from 'react';
import {
  FlatList,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type DimensionValue,
  type ListRenderItem,
} from 'react-native';

import { isRecord } from '@/api/records/read';
import { design } from '@/config/Branding';
import { LoadFailed } from '@/components/LoadFailed';
import { modalAnimation } from '@/components/modalAnimation';
import { Spinner } from '@/components/Spinner';
import { COLUMN_WIDTH } from '@/navigation/columnWidth';

export interface ServicePickerHandle {
  show(): void;
  hide(): void;
}

interface Props<T> {
  /** The rows to offer; anything that is not a list offers none. */
  datas: readonly T[] | unknown;
  renderRow?: (item: T, position: number, selected: boolean) => ReactNode;
  /** A row's name for screen readers: what `renderRow` shows (default: the description). */
  rowLabel?: (item: T, index: number) => string;
  valueChange?: (item: T, index: number) => void;
  /** Asks for the list; called with 1 while `checker` is absent. */
  loading?: (arg: number) => void;
  /** Present once the list has been loaded. */
  checker?: unknown;
  /** The last load failed: without a list loaded before, the failure and its retry show. */
  failed?: boolean;
  animateType?: 'fade' | 'slide' | 'none';
  innersWidth?: DimensionValue;
  innersHeight?: number;
  /** Names the list for assistive technology. */
  title?: string;
  ref?: Ref<ServicePickerHandle>;
}

const absent = (value: unknown) => value === undefined || value === null;

function defaultRowLabel(item: unknown, index: number): string {
  if (isRecord(item)) {
    if (typeof item.descricao === 'string' && item.descricao !== '') return item.descricao;
    if (typeof item.txt === 'string' && item.txt !== '') return item.txt;
  }
  return `Opção ${index + 1}`;
}

/** A modal list to pick one item from, normally one of the subscriber's services. */
export function ServicePicker<T>({
  datas,
  renderRow,
  rowLabel,
  valueChange,
  loading: load,
  checker,
  failed = false,
  animateType = 'fade',
  innersWidth = 320,
  innersHeight = 240,
  title,
  ref,
}: Props<T>) {
  const [selectNum, setSelectNum] = useState<number | ''>('');
  const [waiting, setWaiting] = useState(() => load !== undefined && absent(checker));
  const [modalVisible, setModalVisible] = useState(false);
  // The list replaces the busy indicator as soon as it has been loaded.
  const loading = waiting && absent(checker);
  // A failed reload keeps the list loaded before it: that list is still offered.
  const showFailure = failed && load !== undefined && !Array.isArray(checker);

  const hide = useCallback(() => setModalVisible(false), []);
  const show = useCallback(() => {
    setModalVisible(true);
    if (load && absent(checker)) {
      setWaiting(true);
      load(1);
    }
  }, [load, checker]);
  useImperativeHandle(ref, () => ({ show, hide }), [show, hide]);
  const retry = useCallback(() => {
    setWaiting(true);
    load?.(1);
  }, [load]);

  const setNum = useCallback(
    (item: T, index: number) => {
      setSelectNum(index);
      valueChange?.(item, index);
      hide();
    },
    [valueChange, hide],
  );

  const createList = useCallback<ListRenderItem<T>>(
    ({ item, index }) => (
      <Pressable
        onPress={() => setNum(item, index)}
        accessibilityRole="button"
        accessibilityLabel={(rowLabel ?? defaultRowLabel)(item, index)}
        style={[styles.row, { width: innersWidth }]}
      >
        {renderRow ? (
          renderRow(item, index + 1, index === selectNum)
        ) : (
          <Text style={[styles.txt, index === selectNum && styles.chosen]}>
            {isRecord(item) && typeof item.txt === 'string' ? item.txt : ''}
          </Text>
        )}
      </Pressable>
    ),
    [renderRow, rowLabel, selectNum, setNum, innersWidth],
  );

  const rows = Array.isArray(datas) ? (datas as readonly T[]) : [];
  return (
    <Modal
      transparent
      animationType={modalAnimation(modalVisible, animateType)}
      visible={modalVisible}
      onRequestClose={hide}
      aria-label={title}
    >
      {showFailure ? (
        <View style={styles.dim}>
          <LoadFailed onRetry={retry} color="#fff" />
        </View>
      ) : loading ? (
        <View style={styles.dim}>
          <Spinner kind="9CubeGrid" size={100} color={design.colorSpinner} />
        </View>
      ) : (
        <View style={styles.centre}>
          <Pressable
            style={styles.mask}
            onPress={hide}
            accessibilityRole="button"
            accessibilityLabel="Fechar lista"
            testID="picker-mask"
          />
          <View
            style={[styles.panel, { width: innersWidth, height: innersHeight }]}
            accessibilityLabel={title}
            testID="picker-panel"
          >
            <FlatList
              data={rows}
              renderItem={createList}
              keyExtractor={(_item, index) => String(index)}
              extraData={selectNum}
            />
          </View>
        </View>
      )}
      <Pressable
        style={styles.close}
        onPress={hide}
        accessibilityRole="button"
        accessibilityLabel="Fechar"
        hitSlop={8}
      >
        {/* Ionicons 5 renamed "ios-close-circle" to "close-circle". */}
        <Ionicons name="close-circle" size={40} color="#fff" />
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dim: {
    flex: 1,
    backgroundColor: 'rgba(30,30,30, 0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  mask: { ...StyleSheet.absoluteFill, backgroundColor: '#383838', opacity: 0.8 },
  // A panel as wide as the window: in the browser the screens' window is the column.
  panel: { maxWidth: Platform.OS === 'web' ? COLUMN_WIDTH : undefined },
  row: { borderBottomWidth: 1, borderBottomColor: '#999999' },
  txt: { height: 28, paddingHorizontal: 10, color: '#141414' },
  chosen: { color: '#ff2200' },
  close: { position: 'absolute', top: 15, left: 5 },
});
