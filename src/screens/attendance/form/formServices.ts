import { useMemo } from 'react';

import { useAppSelector } from '@/app/hooks';
import { placeholderService, readServices, type Service } from '@/screens/services/serviceRecord';

/** The request forms' service list: the slice's list, or the placeholder before the first one. */
export function formServices(raw: unknown): Service[] {
  return raw === undefined ? [placeholderService] : readServices(raw);
}

/** The form's list, optionally narrowed (`narrow` must be stable between redraws). */
export function useFormServices(narrow?: (services: Service[]) => Service[]): Service[] {
  const raw = useAppSelector((s) => s.services.services);
  return useMemo(() => {
    const all = formServices(raw);
    return narrow ? narrow(all) : all;
  }, [raw, narrow]);
}

/** The chosen service; the first one should a refresh have shortened the list. */
export function selectedService(services: Service[], serviceSelected: number): Service | undefined {
  return services[serviceSelected] ?? services[0];
}

/** The service a send is for; none for an empty list or the placeholder, which are never sent. */
export function serviceToSend(services: Service[], serviceSelected: number): Service | undefined {
  const service = selectedService(services, serviceSelected);
  return service && service !== placeholderService ? service : undefined;
}
