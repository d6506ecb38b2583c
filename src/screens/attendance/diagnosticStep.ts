import { isRecord, text, type Json } from '@/api/records/read';

/** One answered step of the technical diagnostic; `proximo` is empty on the last one. */
export interface DiagnosticStep {
  item: string;
  detalhes: string;
  resultado: boolean;
  proximo: string;
}

/** The step in a reply body; undefined when the body is not a record. */
export function readDiagnosticStep(data: Json): DiagnosticStep | undefined {
  if (!isRecord(data)) return undefined;
  return {
    item: text(data.item),
    detalhes: text(data.detalhes),
    // false, 0, an empty text or no value: the check did not pass.
    resultado: Boolean(data.resultado),
    proximo: text(data.proximo),
  };
}
