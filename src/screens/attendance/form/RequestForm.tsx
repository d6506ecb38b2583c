import { Entypo } from '@/components/Entypo';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { BrandGradient } from '@/config/BrandGradient';
import { design } from '@/config/Branding';
import { LoadFailed } from '@/components/LoadFailed';
import { KeyboardArea } from '@/components/KeyboardArea';
import { Spinner } from '@/components/Spinner';
import type { NavigationHandle } from '@/navigation/types';
import type { Service } from '@/screens/services/serviceRecord';
import { updateServices } from '@/screens/services/servicesSlice';
import { useKeyboardShown } from '@/session/useKeyboardShown';
import { BottomMenu } from '@/navigation/homeParts';

import { _camPicker, _libPicker } from './photoCapture';
import { PickedImageMark, type PickedImage } from './PickedImage';
import { SelectedServiceHeader } from './SelectedServiceHeader';

interface Props {
  navigation: NavigationHandle;
  /** The host's service list; `serviceSelected` indexes it. */
  services: Service[];
  serviceSelected: number;
  changList: (service: Service, index: number) => void;
  Image: PickedImage | null;
  keepImage: (image: PickedImage) => void;
  /** The host's own fields and send button. */
  children: ReactNode;
}

const HEADER_PARTS = 16;
const BODY_PARTS = 71.5;

/** Slides the header open when a services refresh ends, and keeps it open. */
function useHeaderHeight(fetching: boolean) {
  const [height] = useState(() => new Animated.Value(0));
  const wasFetching = useRef(fetching);
  useEffect(() => {
    if (wasFetching.current && !fetching) {
      Animated.timing(height, {
        toValue: HEADER_PARTS,
        duration: 360,
        easing: Easing.bezier(0, 0, 0.2, 1),
        useNativeDriver: false,
      }).start();
    }
    wasFetching.current = fetching;
  }, [fetching, height]);
  return height;
}

/** The frame of the request forms: selected service, photo buttons, the host's fields. */
export function RequestForm({
  navigation,
  services,
  serviceSelected,
  changList,
  Image,
  keepImage,
  children,
}: Props) {
  const dispatch = useAppDispatch();
  const fetching = useAppSelector((s) => s.services.fetching);
  const fetched = useAppSelector((s) => s.services.fetched);
  const failed = useAppSelector((s) => s.services.failed);
  // Header and bottom menu give the fields room while the keyboard is shown.
  const hideKeyb = useKeyboardShown();
  const headerHeight = useHeaderHeight(fetching);

  const load = useCallback(() => {
    dispatch(updateServices(1));
  }, [dispatch]);
  useEffect(load, [load]);

  let body: ReactNode = null;
  if (fetching) {
    body = (
      <View style={styles.busy} testID="form-busy">
        <Spinner kind="9CubeGrid" size={100} color={design.colorSpinner} />
      </View>
    );
  } else if (failed) {
    // Without the list there is no form either, so nothing can be sent.
    body = <LoadFailed onRetry={load} color={design.colorFont} />;
  } else if (fetched && services.length === 0) {
    // Nothing to ask about: no form, so nothing can be sent.
    body = (
      <View style={styles.empty}>
        <Text style={styles.emptyText}>NENHUM SERVIÇO ENCONTRADO!</Text>
        <Entypo name="emoji-sad" size={50} color={design.colorFont} />
      </View>
    );
  } else if (fetched) {
    body = (
      <>
        <View style={styles.imageButtons}>
          <FormButton title="Selecionar Imagem" onPress={() => _libPicker(keepImage)} />
          <FormButton title="Tirar Foto" onPress={() => _camPicker(keepImage)} />
        </View>
        <PickedImageMark image={Image} />
        {children}
      </>
    );
  }

  return (
    <BrandGradient>
      <Animated.View style={[styles.headerArea, { flex: headerHeight }]} testID="header-area">
        {hideKeyb ? null : (
          <SelectedServiceHeader
            services={services}
            serviceSelected={serviceSelected}
            changList={changList}
            fetching={fetching}
          />
        )}
      </Animated.View>
      <KeyboardArea style={styles.bodyArea}>
        <View style={styles.panel}>
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            {body}
          </ScrollView>
        </View>
      </KeyboardArea>
      {hideKeyb ? null : <BottomMenu navigation={navigation} />}
    </BrandGradient>
  );
}

function FormButton({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={styles.formButton}
    >
      <Text style={styles.formButtonText}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  headerArea: { overflow: 'hidden' },
  bodyArea: { flex: BODY_PARTS },
  panel: {
    flex: 1,
    margin: 10,
    borderRadius: 6,
    backgroundColor: design.colorMedium,
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.35,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  content: { flexGrow: 1, padding: 15 },
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: design.colorFont, fontWeight: 'bold', fontSize: 18, marginBottom: 10 },
  imageButtons: { flexDirection: 'row', gap: 10 },
  formButton: {
    flex: 1,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
    backgroundColor: design.colorButton,
  },
  formButtonText: { color: design.colorFont, fontWeight: 'bold' },
});
