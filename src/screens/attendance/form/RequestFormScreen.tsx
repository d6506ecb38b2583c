import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';

import type { Reply } from '@/api/http';
import { first, text } from '@/api/records/read';
import { useAppDispatch } from '@/app/hooks';
import { useOnePress } from '@/components/useOnePress';
import { design } from '@/config/Branding';
import { goTo } from '@/navigation/navActions';
import type { NavigationHandle } from '@/navigation/types';
import { alerts } from '@/platform/alerts';
import type { Service } from '@/screens/services/serviceRecord';

import { serviceToSend } from './formServices';
import { FormTextArea } from './FormTextArea';
import type { PickedImage } from './PickedImage';
import { RequestForm } from './RequestForm';
import { SendRow } from './SendRow';

interface Props {
  navigation: NavigationHandle;
  services: Service[];
  /** Sends the request; a reply of status 200 opened a ticket, whose number it carries. */
  submit: (service: Service, image: PickedImage | null, details: string) => Promise<Reply>;
  /** What the alert says when the back office answers with another status. */
  refusedText: string;
  fieldBackground: string;
  /** Fields of the host's own, above the details. */
  children?: ReactNode;
}

/**
 * A request that opens a ticket: a service, an optional picture, the subscriber's details and
 * the send button. Once sent, the ticket list is shown.
 */
export function RequestFormScreen({
  navigation,
  services,
  submit,
  refusedText,
  fieldBackground,
  children,
}: Props) {
  const dispatch = useAppDispatch();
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
      const reply = await submit(service, Image, descricao);
      if (reply.status === 200) {
        alerts.alert(
          'Suscesso!',
          `Suporte iniciado com suscesso! Protocolo: #${text(first(reply.data)?.id)}`,
        );
        // Sent: the form (kept mounted under the ticket list) drops its copy of the picture.
        setImage(null);
        if (open.current) dispatch(goTo('ListSupports'));
      } else {
        alerts.alert('Erro', refusedText);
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
      {children}
      <FormTextArea
        label="Detalhes:"
        value={descricao}
        onChangeText={setDescricao}
        lines={7}
        color={design.colorFont}
        background={fieldBackground}
      />
      <SendRow enviando={enviando} onSend={send} />
    </RequestForm>
  );
}
