import { useCallback, useEffect, useRef, useState } from 'react';

import { ApiClient } from '@/api/ApiClient';
import { first, text } from '@/api/records/read';
import { useAppDispatch } from '@/app/hooks';
import { useOnePress } from '@/components/useOnePress';
import { design } from '@/config/Branding';
import { goTo } from '@/navigation/navActions';
import type { ScreenProps } from '@/navigation/types';
import { alerts } from '@/platform/alerts';
import { serviceToSend, useFormServices } from '@/screens/attendance/form/formServices';
import { FormTextArea } from '@/screens/attendance/form/FormTextArea';
import type { PickedImage } from '@/screens/attendance/form/PickedImage';
import { RequestForm } from '@/screens/attendance/form/RequestForm';
import { SendRow } from '@/screens/attendance/form/SendRow';
import type { Service } from '@/screens/services/serviceRecord';

const FIELD_BACKGROUND = 'rgba(0, 0, 0, 0.15)';

/** Tells the provider an invoice was paid, with an optional photo of the receipt. */
export function ConfirmPayment({ navigation }: ScreenProps) {
  const dispatch = useAppDispatch();
  const services = useFormServices();
  const [serviceSelected, setServiceSelected] = useState(0);
  const [Image, setImage] = useState<PickedImage | null>(null);
  const [descricao, setDescricao] = useState('');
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

  const { busy: enviando, press: send } = useOnePress(async () => {
    const service = serviceToSend(services, serviceSelected);
    if (!service) return;
    try {
      const reply = await ApiClient.confirmarPagamento(service.id_servico, Image, descricao);
      if (reply.status === 200) {
        alerts.alert(
          'Suscesso!',
          `Suporte iniciado com suscesso! Protocolo: #${text(first(reply.data)?.id)}`,
        );
        // Sent: the form (kept mounted under the ticket list) drops its copy of the picture.
        setImage(null);
        if (open.current) dispatch(goTo('ListSupports'));
      } else {
        alerts.alert('Erro', 'Não foi possível confirmar o pagamento. Tente novamente mais tarde!');
      }
    } catch {
      alerts.alert('Erro', 'Algum problema ocorreu. Tente novamente em instantes!');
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
      <FormTextArea
        label="Detalhes:"
        value={descricao}
        onChangeText={setDescricao}
        lines={7}
        color={design.colorFont}
        background={FIELD_BACKGROUND}
      />
      <SendRow enviando={enviando} onSend={send} />
    </RequestForm>
  );
}
