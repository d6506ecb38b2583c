// Control of the demo back office during a run: reset, fault rules, a session to store.
export const person = { cpf: '52998224725', senha: 'demo1234' };

export interface BackOffice {
  origin: string;
  reset(): Promise<void>;
  fault(match: string, fault: string): Promise<void>;
  clearFaults(): Promise<void>;
  /** A fresh session of the demo person, as the app stores it after a login. */
  session(): Promise<{ token: string; funcoes: string }>;
}

export function backOffice(origin: string): BackOffice {
  const call = async (method: string, path: string, body?: unknown) => {
    const res = await fetch(origin + path, {
      method,
      headers: body ? { 'content-type': 'application/json' } : undefined,
      body: body ? JSON.stringify(body) : undefined,
    });
    if (!res.ok) throw new Error(`${method} ${path}: ${res.status} ${await res.text()}`);
    return res.json() as Promise<unknown>;
  };
  return {
    origin,
    reset: async () => void (await call('POST', '/__reset')),
    fault: async (match, fault) => void (await call('POST', '/__faults', { match, fault })),
    clearFaults: async () => void (await call('DELETE', '/__faults')),
    session: async () => {
      const reply = (await call('POST', '/api/sessao', {
        cpf_cnpj: person.cpf,
        senha: person.senha,
        identificador: 'bench',
      })) as { token?: unknown; funcoes?: unknown };
      if (typeof reply.token !== 'string') throw new Error('login refused by the demo back office');
      return { token: reply.token, funcoes: JSON.stringify(reply.funcoes ?? {}) };
    },
  };
}

/** Storage state of a browser context whose app finds that session stored. */
export function storedSession(appOrigin: string, session: { token: string; funcoes: string }) {
  return {
    cookies: [],
    origins: [
      {
        origin: appOrigin,
        localStorage: [
          { name: 'token', value: session.token },
          { name: 'funcoes', value: session.funcoes },
          { name: '@Central:biometric', value: 'false' },
        ],
      },
    ],
  };
}
