/*
 * Opens the shared request form for a new support ticket and supplies what is particular to it:
 * the services to choose from, the call that sends the ticket and the text for a failure. The
 * navigation params select the mode. With cards or an id, the form is narrowed to that service and
 * shows the diagnostic's results in a read-only field; otherwise all services and no such field
 * are given.
 */
import { useState } from 'react';

import { ApiClient } from '@/api/ApiClient';
import { design } from '@/config/Branding';
import type { ScreenProps } from '@/navigation/types';
import type { Service } from '@/screens/services/serviceRecord';

import { readCards } from './DiagnosticCard';
import { diagnosticText } from './diagnosticText';
import { useFormServices } from './form/formServices';
import { FormTextArea } from './form/FormTextArea';
import { RequestFormScreen } from './form/RequestFormScreen';
import { onlyService } from './onlyService';

/**
 * Shared by the form's own fields and the diagnostic field, so that they look alike.
 */
const FIELD_BACKGROUND = 'rgba(255, 255, 255, 0.2)';

/** A new support ticket; after a diagnostic, about the diagnosed service and carrying its results. */
export function NewSupportContainer({ navigation }: ScreenProps) {
  const params = navigation.state.params;
  // The mode is fixed when the screen is created.
  const [diagnostic] = useState(() => params?.cards !== undefined || params?.id !== undefined);
  // The initializer returns the narrowing function instead of being it, since React would call a
  // function passed directly. Kept in state, it is the same function on each render.
  const [narrow] = useState(() =>
    diagnostic ? (all: Service[]) => onlyService(all, params?.id) : undefined,
  );
  const services = useFormServices(narrow);
  // Built once from the diagnostic's cards, and never edited.
  const [description] = useState(() =>
    diagnostic ? diagnosticText(readCards(params?.cards)) : '',
  );

  // The description is empty in plain mode, so details of "Sem sinal" go out as "Sem sinal" and a
  // line break. In diagnostic mode the results follow that break, even when the details are empty.
  return (
    <RequestFormScreen
      navigation={navigation}
      services={services}
      submit={(service, image, details) =>
        ApiClient.novoSuporte(service.id_servico, image, `${details}\n${description}`)
      }
      refusedText="Algum problema ocorreu. Tente novamente em instantes!"
      fieldBackground={FIELD_BACKGROUND}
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
    </RequestFormScreen>
  );
}
