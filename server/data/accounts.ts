// The two demo subscribers: a person with every feature and a company with few.
import { hashPasswordAtStart, md5Hex } from '../passwords';
import type { Account, Funcoes, Subscriber } from '../types';

/**
 * Builds the two demo accounts and exports the ids and logins that belong to them. seedAccounts
 * hands account a subscriber, a password from demoLogins, a feature set and a trust reply, and
 * account adds two password digests and an empty push token list. The slow hashes sit in a
 * module-level map that outlasts the call, while the account objects are made anew each time. The
 * two feature objects are shared by reference, so a change made through one account's funcoes also
 * shows in later seeds.
 */
const allFeatures: Funcoes = {
  financeiro: { confirmarpagamento: true, gerarfaturapdf: true, enviaremailfatura: true },
  suporte: {
    iniciaratendimento: true,
    solicitardesbloqueio: true,
    adicionararquivo: true,
    adicionarhistorico: true,
    visualizarimagens: true,
    visualizarhistorico: true,
  },
  cliente: { alterarsenha: true, diagnostico: true },
};

// No `diagnostico` key at all: the app must cope with a missing flag.
const fewFeatures: Funcoes = {
  financeiro: { confirmarpagamento: false, gerarfaturapdf: false, enviaremailfatura: false },
  suporte: {
    iniciaratendimento: true,
    solicitardesbloqueio: false,
    adicionararquivo: false,
    adicionarhistorico: false,
    visualizarimagens: false,
    visualizarhistorico: true,
  },
  cliente: { alterarsenha: false },
};

/**
 * The invoice, notification and ticket seeds use these ids as owners, so their records follow when
 * an id changes here.
 */
export const MARIA_ID = 1042;
export const PADARIA_ID = 2077;

/**
 * seedAccounts reads these by position: index 0 goes with MARIA_ID and index 1 with PADARIA_ID, so
 * the order matters.
 */
export const demoLogins = [
  { cpf_cnpj: '52998224725', senha: 'demo1234', nome: 'Maria da Silva Souza' },
  { cpf_cnpj: '11222333000181', senha: 'empresa123', nome: 'Padaria Pão Quente Ltda' },
] as const;

// Hashing is slow on purpose; the seed passwords are hashed once per process.
const seedHashes = new Map<string, Account['passwordHash']>();
/**
 * The map is keyed by the plain password, so two accounts with the same password would share one
 * stored value.
 */
function seedHash(senha: string) {
  let hash = seedHashes.get(senha);
  if (!hash) seedHashes.set(senha, (hash = hashPasswordAtStart(senha)));
  return hash;
}

function account(
  subscriber: Subscriber,
  senha: string,
  funcoes: Funcoes,
  trust: Account['trust'],
): Account {
  // hashlogin joins the document digits and the password with nothing between them, so code
  // computing it for comparison must use the same order and unpunctuated digits.
  return {
    subscriber,
    funcoes,
    passwordHash: seedHash(senha),
    hashlogin: md5Hex(subscriber.cpf_cnpj + senha),
    trust,
    pushTokens: [],
  };
}

/**
 * Push tokens added to an earlier set do not carry over, because each call creates new arrays.
 */
export function seedAccounts(): Account[] {
  return [
    account(
      {
        id: MARIA_ID,
        nome: 'Maria da Silva Souza',
        cpf_cnpj: demoLogins[0].cpf_cnpj,
        email: 'maria.souza@exemplo.com.br',
        telefone: '(19) 3251-7788',
        celular: '(19) 99812-3344',
        status: 'Ativo',
        pessoa: 'F',
        sexo: 'F',
        endereco: {
          logradouro: 'Rua das Acácias',
          numero: '245',
          complemento: 'Apto 32',
          bairro: 'Jardim Primavera',
          cidade: 'Campinas',
          uf: 'SP',
          cep: '13092-150',
        },
      },
      demoLogins[0].senha,
      allFeatures,
      {
        status: 200,
        dados: { resultado: 1, mensagem: 'Serviços liberados em confiança por 3 dias.' },
      },
    ),
    account(
      {
        id: PADARIA_ID,
        nome: 'Padaria Pão Quente Ltda',
        cpf_cnpj: demoLogins[1].cpf_cnpj,
        email: 'contato@padariapaoquente.com.br',
        telefone: '(19) 3234-5566',
        celular: '(19) 98123-4567',
        status: 'Ativo',
        pessoa: 'J',
        sexo: '',
        endereco: {
          logradouro: 'Avenida Brasil',
          numero: '1580',
          complemento: '',
          bairro: 'Vila Industrial',
          cidade: 'Campinas',
          uf: 'SP',
          cep: '13035-270',
        },
      },
      demoLogins[1].senha,
      fewFeatures,
      {
        status: 202,
        dados: {
          resultado: 0,
          mensagem:
            'A liberação em confiança já foi utilizada neste mês. Entre em contato com o nosso financeiro.',
        },
      },
    ),
  ];
}
