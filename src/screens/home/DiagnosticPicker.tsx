import { useCallback, useMemo, type Ref } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { design } from '@/config/Branding';
import type { NavigationHandle } from '@/navigation/types';
import { alerts } from '@/platform/alerts';
import { placeholderService, readServices, type Service } from '@/screens/services/serviceRecord';
import { choiceText, ServiceBand } from '@/screens/services/ServiceBand';
import { ServicePicker, type ServicePickerHandle } from '@/screens/services/ServicePicker';
import { updateServices } from '@/screens/services/servicesSlice';

// Time between closing the picker and the alert that follows it.
const AFTER_PICKER_MS = 100;

function ServiceChoice(item: Service) {
  return (
    <View style={styles.choice}>
      <ServiceBand service={item} defaultStatus="bloqueado" />
    </View>
  );
}

interface Props {
  navigation: NavigationHandle;
  ref?: Ref<ServicePickerHandle>;
}

/**
 * The home screen's choice of the service to check: its list is loaded when first shown, and
 * the service picked opens the diagnostic after a second question. Its code (the list and its
 * rows) travels with the later screens, not with the home screen's own.
 */
export function DiagnosticPicker({ navigation, ref }: Props) {
  const dispatch = useAppDispatch();
  const { height } = useWindowDimensions();
  const rawServices = useAppSelector((s) => s.services.services);
  const servicesFailed = useAppSelector((s) => s.services.failed);
  const services = useMemo(
    () => (rawServices === undefined ? [placeholderService] : readServices(rawServices)),
    [rawServices],
  );

  const loadServices = useCallback(
    (clientId: number) => dispatch(updateServices(clientId)),
    [dispatch],
  );

  const confirmDiagnostic = useCallback(
    (service: Service) => {
      setTimeout(() => {
        alerts.alert('Informação', 'Deseja fazer a verificação técnica deste serviço?', [
          { text: 'Voltar', style: 'cancel' },
          { text: 'Continuar', onPress: () => navigation.navigate('Diagnostico', { ...service }) },
        ]);
      }, AFTER_PICKER_MS);
    },
    [navigation],
  );

  return (
    <ServicePicker
      ref={ref}
      title="Serviços"
      datas={services}
      renderRow={ServiceChoice}
      rowLabel={choiceText}
      valueChange={confirmDiagnostic}
      loading={loadServices}
      checker={rawServices}
      failed={servicesFailed}
      animateType="fade"
      innersWidth="100%"
      innersHeight={height - 140}
    />
  );
}

const styles = StyleSheet.create({
  choice: { backgroundColor: design.colorButton, padding: 15 },
});
