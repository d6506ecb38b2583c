// The demo back office: the app's REST API under /api/, the web app, a chat page, and
// (for tests only) a fault switch.
import cors from '@fastify/cors';
import Fastify, { type FastifyInstance } from 'fastify';
import { installFaults } from './faults';
import { installJsonBodies } from './installJsonBodies';
import { installErrorReplies } from './installErrorReplies';
import { bodyLimitFor, withDefaults, type LimitsOverride } from './limits';
import { installRequestLog, type ReceivedRequest } from './requestLog';
import { apiRoutes } from './routes/apiRoutes';
import { createStore, reseed, type Store } from './store';
import { chatRoutes } from './web/chatPage';
import { appPolicyFor, installSecurityHeaders } from './web/installSecurityHeaders';
import { isAppRoute, webAppRoot, webAppRoutes } from './web/webApp';

export interface AppOptions {
  /** Folder of the exported web app, served at "/". */
  dist?: string;
  /** Enables /__faults, /__reset and /__requests. */
  faults?: boolean;
  log?: boolean;
  /** Lower limits for a test; the defaults otherwise. */
  limits?: LimitsOverride;
  /** The time of sessions and login limits, for a test that moves it. */
  now?: () => number;
}

export interface DemoApp extends FastifyInstance {
  store: Store;
  received: ReceivedRequest[];
}

export function createApp(options: AppOptions = {}): DemoApp {
  const limits = withDefaults(options.limits);
  const bodyLimit = bodyLimitFor(limits);
  const app = Fastify({
    logger: options.log ? { level: 'info' } : false,
    bodyLimit,
    // A value of the wrong type is refused, never converted (a password sent as a list is no password).
    ajv: { customOptions: { coerceTypes: false } },
    // A test may leave a request hanging on purpose; closing must not wait for it.
    forceCloseConnections: true,
  }) as unknown as DemoApp;
  const store = createStore(Date.now(), limits, options.now);
  const received: ReceivedRequest[] = [];
  app.decorate('store', store);
  app.decorate('received', received);

  const root = webAppRoot(options.dist);
  installJsonBodies(app, bodyLimit);
  installErrorReplies(app);
  installSecurityHeaders(app, appPolicyFor(root));
  app.register(cors, {
    origin: '*',
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['token', 'contentType', 'AcceptEncoding', 'Content-Type', 'Accept'],
    maxAge: 600,
  });
  // After CORS, so that every early answer (refused token, simulated fault) still carries its headers.
  app.after(() => {
    installRequestLog(app, received);
    if (options.faults) {
      installFaults(app);
      app.post('/__reset', async () => {
        reseed(store);
        received.length = 0;
        return { mensagem: 'Dados reiniciados' };
      });
      app.get('/__requests', async () => received);
    }
    app.register(apiRoutes, { prefix: '/api', store });
    app.register(chatRoutes);
    app.register(webAppRoutes, { root });
    app.setNotFoundHandler((request, reply) => {
      const path = request.url.split('?')[0];
      if (root && request.method === 'GET' && isAppRoute(path)) {
        return reply.type('text/html; charset=utf-8').sendFile('index.html');
      }
      return reply.code(404).send({ erro: 'Caminho não encontrado' });
    });
  });
  return app;
}

export interface RunningServer {
  origin: string;
  apiUrl: string;
  app: DemoApp;
  close(): Promise<void>;
}

export async function startServer(
  options: AppOptions & { port?: number; host?: string } = {},
): Promise<RunningServer> {
  const app = createApp(options);
  await app.listen({ port: options.port ?? 8787, host: options.host ?? '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  const origin = `http://localhost:${port}`;
  return { origin, apiUrl: `${origin}/api/`, app, close: () => app.close() };
}
