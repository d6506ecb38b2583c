/*
 * Checks that `onlyService` compares numbers by their text, and that an id that is neither number
 * nor string selects nothing.
 */
import type { Service } from '@/screens/services/serviceRecord';

import { onlyService } from './onlyService';

const services = [
  { id_servico: 3101 },
  { id_servico: '15' },
  { id_servico: 15 },
] as unknown as Service[];

describe('onlyService', () => {
  // `kept` holds positions in `services`, so the order of the result is checked too.
  it.each([
    { id: 15, kept: [1, 2] },
    { id: '15', kept: [1, 2] },
    { id: '3101', kept: [0] },
    { id: 99, kept: [] },
    { id: undefined, kept: [] },
    { id: null, kept: [] },
  ])('keeps the services numbered $id', ({ id, kept }) => {
    expect(onlyService(services, id)).toEqual(kept.map((i) => services[i]));
  });
});
