import type { Service } from '@/screens/services/serviceRecord';

/** The services with the given number; 15 and "15" name the same service. */
export function onlyService(services: Service[], id: unknown): Service[] {
  if (typeof id !== 'number' && typeof id !== 'string') return [];
  return services.filter((s) => String(s.id_servico) === String(id));
}
