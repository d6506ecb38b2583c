import { useCallback, useEffect, useRef, useState } from 'react';

import { ApiClient } from '@/api/ApiClient';
import { first, text } from '@/api/records/read';
import { useAppDispatch } from '@/app/hooks';
import { useOnePress } from '@/components/useOnePress';
import { design } from '@/config/Branding';
import { goTo } from '@/navigation/navActions';
import type { ScreenProps } from '@/navigation/types';
import { alerts } from '@/platform/alerts';
import type { Service } from '@/screens/services/serviceRecord';

import { readCards } from './DiagnosticCard';
import { diagnosticText } from './diagnosticText';
import { serviceToSend, useFormServices } from './form/formServices';
import { FormTextArea } from './form/FormTextArea';
import type { PickedImage } from './form/PickedImage';
import { RequestForm } from './form/RequestForm';
import { SendRow } from './form/SendRow';
import { onlyService } from './onlyService';

const FIELD_BACKGROUND = 'rgba(255, 255, 255, 0.2)';

/** A new support ticket; after a diagnostic, about the diagnosed service and carrying its results. */
export function NewSupportContainer({ navigation }: ScreenProps) {
  const dispatch = useAppDispatch();
  const params = navigation.state.params;
  // The mode is fixed when the screen is created.
  const [diagnostic] = useState(() => params?.cards !== undefined || params?.id !== undefined);
  const [narrow] = useState(() =>
    diagnostic ? (all: Service[]) => onlyService(all, params?.id) : undefined,
  );
  const services = useFormServices(narrow);

  const [serviceSelected, setServiceSelected] = useState(0);
  const [Image, setImage] = useState<PickedImage | null>(null);
  const [descricao, setDescricao] = useState('');
  // Built once from the diagnostic's cards, and never edited.
  const [description] = useState(() =>
    diagnostic ? diagnosticText(readCards(params?.cards)) : '',
  );
  // A reply that arrives after the screen has closed moves no other screen.
  const open = useRef(true);
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );

  const changList = useCallback(
    (_service: Service, index: number) => setServiceSelected(index),
    [],
  );

  const { busy: enviando, press: sendNewSupportContainer } = useOnePress(async () => {
    const service = serviceToSend(services, serviceSelected);
    if (!service) return;
    const failed = () =>
      alerts.alert('Erro', 'Algum problema ocorreu. Tente novamente em instantes!');
    try {
      const reply = await ApiClient.novoSuporte(
        service.id_servico,
        Image,
        `${descricao}\n${description}`,
      );
      if (reply.status === 200) {
        alerts.alert(
          'Suscesso!',
          `Suporte iniciado com suscesso! Protocolo: #${text(first(reply.data)?.id)}`,
        );
        // Sent: the form (kept mounted under the ticket list) drops its copy of the picture.
        setImage(null);
        if (open.current) dispatch(goTo('ListSupports'));
      } else {
        failed();
      }
    } catch {
      failed();
    }
  });

  return (
    <RequestForm
      navigation={navigation}
      services={services}
      serviceSelected={serviceSelected}
      changList={changList}
      Image={Image}
      keepImage={setImage}
    >
      {diagnostic ? (
        <FormTextArea
          label="Diagnóstico:"
          value={description}
          lines={5}
          editable={false}
          color={design.colorFont2}
          background={FIELD_BACKGROUND}
        />
      ) : null}
      <FormTextArea
        label="Detalhes:"
        value={descricao}
        onChangeText={setDescricao}
        lines={7}
        color={design.colorFont}
        background={FIELD_BACKGROUND}
      />
      <SendRow enviando={enviando} onSend={sendNewSupportContainer} />
    </RequestForm>
  );
}
