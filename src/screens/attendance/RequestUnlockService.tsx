/*
 * Renders a form with a fixed service and a free-text reason, and answers its submit button with
 * an alert instead of a request. Two ways lead on from here, both dispatched as goTo actions: the
 * service field opens ServicesToSelect, and the second alert button opens NewSupportContainer. The
 * typed reason stays in local state and goes along with neither.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useAppDispatch } from '@/app/hooks';
import { BrandGradient } from '@/config/BrandGradient';
import { design } from '@/config/Branding';
import { goTo } from '@/navigation/navActions';
import type { ScreenProps } from '@/navigation/types';
import { alerts } from '@/platform/alerts';

import { ActionButton } from './form/ActionButton';
import { ServiceSelectField, type SelectedService } from './form/ServiceSelectField';

// Nothing on this screen changes it: the service list does not hand a choice back.
const serviceSelected: SelectedService = { type: 'tv', description: 'Velonix Premium ' };

/** A form asking for a service to be unblocked. */
export function RequestUnlockService({ navigation }: ScreenProps) {
  const dispatch = useAppDispatch();
  // Starts as an empty string, so the input is controlled from the first render and shows its
  // placeholder until something is typed.
  const [description, setDescription] = useState('');

  // Hands the current route name to goTo as a second argument, while the jump to
  // NewSupportContainer gives only the target.
  const selectNewService = () => dispatch(goTo('ServicesToSelect', navigation.state.routeName));

  // The form holds none of the subscriber's services, so nothing is filed from here:
  // the subscriber is taken to a new ticket, where the service is chosen.
  const solicitar = () =>
    alerts.alert(
      'Desbloqueio de Serviço',
      'Para solicitar o desbloqueio, abra um novo suporte escolhendo o serviço e informando o motivo.',
      [
        { text: 'Cancelar', style: 'cancel' },
        { text: 'Novo Suporte', onPress: () => dispatch(goTo('NewSupportContainer')) },
      ],
    );

  // With keyboardShouldPersistTaps set to "handled", a tap on a button works while the keyboard is
  // up. Under the default setting the first tap would only dismiss the keyboard.
  return (
    <BrandGradient>
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.column}>
          <ServiceSelectField
            design={design}
            serviceSelected={serviceSelected}
            selectNewService={selectNewService}
          />
          <Text style={styles.label}>Descrição:</Text>
          <TextInput
            accessibilityLabel="Descrição:"
            multiline
            numberOfLines={6}
            textAlignVertical="top"
            value={description}
            onChangeText={setDescription}
            placeholder="Digite o motivo do desbloqueio"
            placeholderTextColor={design.colorInverseFont}
            style={styles.input}
          />
          <ActionButton
            title="Solicitar"
            icon="send"
            colorFont={design.colorFont}
            colorButton={design.colorButton}
            send={solicitar}
            style={styles.send}
          />
        </View>
      </ScrollView>
    </BrandGradient>
  );
}

/**
 * The input turns the label's colours round: colorFont is its background and colorInverseFont its
 * text. Its minHeight keeps it 130 high even when empty, without relying on numberOfLines.
 */
const styles = StyleSheet.create({
  scroll: { alignItems: 'center', paddingVertical: 20 },
  column: { width: '85%' },
  label: {
    color: design.colorFont,
    fontWeight: 'bold',
    fontSize: 16,
    marginTop: 10,
    marginBottom: 4,
  },
  input: {
    minHeight: 130,
    padding: 8,
    borderRadius: 4,
    color: design.colorInverseFont,
    backgroundColor: design.colorFont,
  },
  send: { marginTop: 15 },
});
