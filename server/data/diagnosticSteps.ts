// The technical check of a service, one step per request; each step names the next.
import type { DiagnosticStep, Service } from '../types';

/**
 * Answers one step of a service check per call, from two tables of functions keyed by step name.
 * diagnosticStep picks the table by service.tipo, looks up the name and runs the function on the
 * service; the proximo it returns is the name to ask for next. Both chains start at diagnostico,
 * and no progress is stored here, so the order depends on the caller following proximo.
 */
type Step = (service: Service) => DiagnosticStep;

const accessSteps: Record<string, Step> = {
  // A blocked service fails this step but still names autenticacao, so the chain continues to its
  // end.
  diagnostico: (s) =>
    s.status === 'bloqueado'
      ? {
          item: 'Situação do cadastro',
          detalhes: 'Serviço bloqueado por pendência financeira.',
          resultado: false,
          proximo: 'autenticacao',
        }
      : {
          item: 'Situação do cadastro',
          detalhes: 'Contrato ativo e sem pendências.',
          resultado: true,
          proximo: 'autenticacao',
        },
  autenticacao: (s) => ({
    item: 'Autenticação',
    detalhes: `Usuário ${s.usuario} conectado com o IP ${s.ip || 'dinâmico'}.`,
    resultado: true,
    proximo: 'sinal',
  }),
  sinal: () => ({
    item: 'Sinal óptico',
    detalhes:
      'Potência de recepção de -27,8 dBm, abaixo do recomendado (-25 dBm). Podem ocorrer quedas.',
    resultado: false,
    proximo: 'navegacao',
  }),
  // The last step: no `proximo` at all.
  navegacao: () => ({
    item: 'Teste de navegação',
    detalhes: 'Latência média de 12 ms e nenhuma perda de pacotes.',
    resultado: true,
  }),
};

const otherSteps: Record<string, Step> = {
  diagnostico: (s) => ({
    item: 'Situação do cadastro',
    detalhes:
      s.status?.toLowerCase() === 'liberado'
        ? 'Contrato ativo e sem pendências.'
        : 'O serviço não está liberado.',
    resultado: s.status?.toLowerCase() === 'liberado',
    proximo: 'servico',
  }),
  // The last step: an empty `proximo`.
  servico: (s) => ({
    item: 'Disponibilidade do serviço',
    detalhes: `${s.descricao}: plataforma operando normalmente.`,
    resultado: true,
    proximo: '',
  }),
};

export function diagnosticStep(service: Service, name: string): DiagnosticStep | undefined {
  const steps = service.tipo === 'acesso' ? accessSteps : otherSteps;
  // Object.hasOwn keeps inherited names such as toString from passing as steps; a name found only
  // in the other table also gives undefined.
  return Object.hasOwn(steps, name) ? steps[name](service) : undefined;
}
