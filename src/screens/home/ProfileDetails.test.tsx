/*
 * Checks both ends of the profile hand-over: the screen fed with navigation parameters, and the
 * helper that builds those parameters. The same sample subscriber serves as the input of the first
 * and the expected output of the second.
 */
import { screen } from '@testing-library/react-native';

import { fakeNavigation, renderWithStore } from '@/test/render';

import { ProfileDetails } from './ProfileDetails';
import { navigationToDetailsProfile } from './profileRoute';

/**
 * The house number is empty on purpose: the address line then reads "Rua das Flores Nº " with
 * nothing after the sign.
 */
const params = {
  nome: 'Maria Souza',
  cpf_cnpj: '529.982.247-25',
  email: 'maria@souza.net.br',
  telefone: '(19) 3251-7788',
  endereco: { logradouro: 'Rua das Flores', numero: '', bairro: 'Cambuí', cep: '13025-000' },
};

describe('ProfileDetails', () => {
  it('shows the data it is given, the address even without a number', () => {
    renderWithStore(
      <ProfileDetails navigation={fakeNavigation('ProfileDetails', params).navigation} />,
    );
    for (const shown of [
      'Maria Souza',
      '529.982.247-25',
      'Email',
      'maria@souza.net.br',
      'Telefone',
      '(19) 3251-7788',
      'Endereço',
      'Rua das Flores Nº ',
      'Bairro',
      'Cambuí',
    ]) {
      expect(screen.getByText(shown)).toBeTruthy();
    }
  });

  it.each([
    ['without parameters', undefined],
    ['without an address', { ...params, endereco: undefined }],
  ])('is empty %s', (_case, given) => {
    renderWithStore(
      <ProfileDetails navigation={fakeNavigation('ProfileDetails', given).navigation} />,
    );
    expect(screen.getByTestId('profile-empty')).toBeTruthy();
    expect(screen.queryByText('Email')).toBeNull();
  });
});

describe('navigationToDetailsProfile', () => {
  it('opens the profile with the five kept fields only', () => {
    const { navigation, calls } = fakeNavigation('Home');
    // Two fields beyond the five are added, and toEqual fails if either one reaches the navigation
    // parameters.
    const kept = { ...params, celular: '19 99999-0000', status: 'ativo' };
    navigationToDetailsProfile(navigation.navigate, kept);
    expect(calls.navigate).toEqual([['ProfileDetails', params]]);
  });
});
