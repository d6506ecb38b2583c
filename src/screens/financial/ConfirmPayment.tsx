/*
 * Fills in the shared request form for confirming a payment: the form hands a service, an image
 * and the details to the submit callback, which sends them to ApiClient.confirmarPagamento with
 * the service reduced to its id_servico.
 */
import { ApiClient } from '@/api/ApiClient';
import type { ScreenProps } from '@/navigation/types';
import { useFormServices } from '@/screens/attendance/form/formServices';
import { RequestFormScreen } from '@/screens/attendance/form/RequestFormScreen';

/** Tells the provider an invoice was paid, with an optional photo of the receipt. */
export function ConfirmPayment({ navigation }: ScreenProps) {
  const services = useFormServices();
  return (
    <RequestFormScreen
      navigation={navigation}
      services={services}
      submit={(service, image, details) =>
        ApiClient.confirmarPagamento(service.id_servico, image, details)
      }
      refusedText="Não foi possível confirmar o pagamento. Tente novamente mais tarde!"
      fieldBackground="rgba(0, 0, 0, 0.15)"
    />
  );
}
