/*
 * Checks how street and number are joined, including that "Nº" stays when just one of them is
 * empty.
 */
import { addressLine } from './addressLine';

const address = (logradouro: string, numero: string) => ({
  logradouro,
  numero,
  bairro: 'Centro',
  cep: '',
});

describe('addressLine', () => {
  it.each([
    [address('Rua A', '10'), 'Rua A Nº10'],
    [address('Rua A', ''), 'Rua A Nº'],
    [address('', '10'), ' Nº10'],
    [address('', ''), ''],
    [undefined, ''],
  ])('writes %p as %p', (endereco, line) => {
    expect(addressLine(endereco)).toBe(line);
  });
});
