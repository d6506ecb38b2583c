import { useCallback, useRef } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { design } from '@/config/Branding';
import { useDescription } from '@/navigation/homeParts';
import type { Service } from '@/screens/services/serviceRecord';
import { bandText, choiceText, ServiceBand } from '@/screens/services/ServiceBand';
import { ServicePicker, type ServicePickerHandle } from '@/screens/services/ServicePicker';

import { selectedService } from './formServices';

interface Props {
  /** The host's service list (already narrowed, or the placeholder). */
  services: Service[];
  serviceSelected: number;
  changList: (service: Service, index: number) => void;
  /** The services are being refreshed: the band shows the description only. */
  fetching: boolean;
}

/** The service a request is about, pressable to choose another in the picker. */
export function SelectedServiceHeader({ services, serviceSelected, changList, fetching }: Props) {
  const picker = useRef<ServicePickerHandle>(null);
  const { height } = useWindowDimensions();
  const service = selectedService(services, serviceSelected);
  const opensList = useDescription('Abre a lista de serviços');

  // Nothing to choose from: the picker stays closed.
  const showList = useCallback(() => {
    if (services.length > 0) picker.current?.show();
  }, [services.length]);

  const defineList = useCallback(
    (item: Service) => (
      <View style={styles.row}>
        <ServiceBand service={item} defaultStatus="bloqueado" wrap />
      </View>
    ),
    [],
  );

  return (
    <>
      {service ? (
        <Pressable
          accessibilityRole="button"
          // What the field shows; what pressing it does comes as its description.
          accessibilityLabel={fetching ? service.descricao : bandText(service, 'bloqueado')}
          {...opensList.described}
          onPress={showList}
          style={styles.header}
          testID="selected-service"
        >
          {fetching ? (
            <Text style={styles.description}>{service.descricao}</Text>
          ) : (
            <ServiceBand service={service} defaultStatus="bloqueado" />
          )}
        </Pressable>
      ) : null}
      {service ? opensList.description : null}
      <ServicePicker
        ref={picker}
        title="Serviços"
        datas={services}
        renderRow={defineList}
        rowLabel={choiceText}
        valueChange={changList}
        animateType="fade"
        innersWidth="100%"
        innersHeight={height - 140}
      />
    </>
  );
}

const styles = StyleSheet.create({
  header: {
    flex: 1,
    backgroundColor: design.colorButton,
    justifyContent: 'center',
    paddingHorizontal: 10,
    overflow: 'hidden',
  },
  description: {
    color: design.colorFont,
    fontWeight: 'bold',
    fontSize: 18,
    textAlign: 'center',
  },
  row: { backgroundColor: design.colorButton, padding: 15 },
});
