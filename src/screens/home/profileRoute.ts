/*
 * Defines the subscriber data the profile screen receives and opens that screen with it.
 */
import type { Address, Subscriber } from '@/api/records/subscriber';
import type { Params } from '@/navigation/types';

export type ProfileData = Pick<Subscriber, 'nome' | 'cpf_cnpj' | 'email' | 'telefone'> & {
  /**
   * The key is required but may be undefined, in which case ProfileDetails draws its empty view.
   */
  endereco: Address | undefined;
};

/** Opens the profile with the subscriber data the home screen keeps. */
export function navigationToDetailsProfile(
  navigate: (routeName: string, params?: Params) => void,
  data: ProfileData,
) {
  // Copied field by field, so extra properties on the object passed in stay out of the navigation
  // parameters.
  navigate('ProfileDetails', {
    nome: data.nome,
    cpf_cnpj: data.cpf_cnpj,
    email: data.email,
    telefone: data.telefone,
    endereco: data.endereco,
  });
}
