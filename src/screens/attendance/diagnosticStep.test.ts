import { readDiagnosticStep } from './diagnosticStep';

describe('readDiagnosticStep', () => {
  it.each([
    [true, true],
    [1, true],
    [false, false],
    [0, false],
    ['', false],
    [undefined, false],
  ])('resultado %p counts as passed: %p', (resultado, passed) => {
    expect(readDiagnosticStep({ item: 'Sinal', resultado })?.resultado).toBe(passed);
  });

  it('reads a full step and gives empty texts for missing fields', () => {
    expect(
      readDiagnosticStep({
        item: 'Sinal',
        detalhes: 'Baixo',
        resultado: false,
        proximo: 'navegacao',
      }),
    ).toEqual({ item: 'Sinal', detalhes: 'Baixo', resultado: false, proximo: 'navegacao' });
    expect(readDiagnosticStep({})).toEqual({
      item: '',
      detalhes: '',
      resultado: false,
      proximo: '',
    });
  });

  it.each([[null], ['<html>'], [[{ item: 'x' }]]])('gives nothing for the body %p', (body) => {
    expect(readDiagnosticStep(body)).toBeUndefined();
  });
});
