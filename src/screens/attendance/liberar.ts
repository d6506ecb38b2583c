import { ApiClient } from '@/api/ApiClient';
import type { Reply } from '@/api/http';
import { first, id, isRecord, text } from '@/api/records/read';
import type { Dispatch } from '@/app/hooks';
import type { RootState } from '@/app/rootReducer';
import { alerts } from '@/platform/alerts';
import { updateServices } from '@/screens/services/servicesSlice';

function failed() {
  alerts.alert('Erro', 'Não conseguimos fazer a liberação, tente novamente em instantes!');
}

/** The server's words for a 202 reply (`dados.mensagem`). */
function messageOf(data: unknown): string {
  const dados = isRecord(data) ? data.dados : undefined;
  return isRecord(dados) ? text(dados.mensagem) : '';
}

/**
 * Releases all of the subscriber's suspended services in trust. The services are refreshed
 * first, so the subscriber number comes from the freshly loaded list.
 */
export async function liberar(dispatch: Dispatch, getState: () => RootState): Promise<void> {
  try {
    await dispatch(updateServices(1));
  } catch {
    return; // the refresh failed: nothing to release with
  }
  const clientId = id(first(getState().services.services)?.id_cliente);
  if (clientId === undefined) return; // no service, nothing to release
  let reply: Reply;
  try {
    reply = await ApiClient.liberarTodos(clientId);
  } catch {
    failed();
    return;
  }
  if (reply.status === 202) alerts.alert('Informação', messageOf(reply.data));
  else if (reply.status === 200) alerts.alert('Sucesso!', 'Liberação realizada com sucesso!');
  else failed();
}
