import { ApiClient } from '@/api/ApiClient';

type Id = string | number;

/** What the server made of a password change. */
export type PasswordOutcome = 'changed' | 'not200' | 'failed';

/** Why the typed passwords cannot be sent, or undefined when they can. */
export function passwordProblem(senhaA: string, senhaB: string): string | undefined {
  if (senhaA === '' || senhaB === '') return 'Preencha todos os campos!';
  if (senhaA !== senhaB) return 'Senhas não correspondem!';
  return undefined;
}

/** Sends the change; the current password goes as typed, even empty. */
export async function changePassword(
  id: Id,
  senhaAtual: string,
  senhaNova: string,
): Promise<PasswordOutcome> {
  try {
    const reply = await ApiClient.trocarSenha(id, senhaAtual, senhaNova);
    return reply.status === 200 ? 'changed' : 'not200';
  } catch {
    // Every refused status (a wrong current password among them) and no answer at all.
    return 'failed';
  }
}

const failureText = 'Não foi possível alterar a senha, tente novamente mais tarde!';

export const outcomeMessage: Record<Exclude<PasswordOutcome, 'changed'>, string> = {
  not200: `${failureText} CODE: !200`,
  failed: `${failureText} CODE: 500`,
};
