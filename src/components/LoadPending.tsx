import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { design } from '@/config/Branding';

import { LoadFailed } from './LoadFailed';
import { Spinner } from './Spinner';
import type { Load } from './useLoad';

interface Props {
  load: Pick<Load<unknown>, 'state' | 'retry'>;
  /** Test id of the busy indicator's box. */
  busyTestID?: string;
  busySize?: number;
  style?: StyleProp<ViewStyle>;
  /** The failure message's colour (see LoadFailed). */
  color?: string;
  /** Layout of the busy indicator's box. */
  onLayout?: (event: LayoutChangeEvent) => void;
}

/** What a load shows before its data: the busy indicator, or the failure with its retry. */
export function LoadPending({ load, busyTestID, busySize = 100, style, color, onLayout }: Props) {
  if (load.state.phase === 'failed') return <LoadFailed onRetry={load.retry} color={color} />;
  if (load.state.phase === 'ready') return null;
  return (
    <View style={[styles.busy, style]} testID={busyTestID} onLayout={onLayout}>
      <Spinner kind="9CubeGrid" size={busySize} color={design.colorSpinner} />
    </View>
  );
}

const styles = StyleSheet.create({
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
