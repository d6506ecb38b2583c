// Failures are answered as short JSON records, never with a stack trace.
import type { FastifyError, FastifyInstance } from 'fastify';

export function installErrorReplies(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error.validation) {
      return reply.code(400).send({ erro: 'Requisição inválida', detalhe: error.message });
    }
    // Only 4xx errors reach the client with their own status and message. A missing status, or one
    // such as 503, becomes 500, whose details go to the log instead of the reply.
    const status =
      error.statusCode && error.statusCode >= 400 && error.statusCode < 500
        ? error.statusCode
        : 500;
    if (status === 500) {
      request.log.error(error);
      return reply.code(500).send({ erro: 'Erro interno do servidor' });
    }
    return reply.code(status).send({ erro: error.message });
  });
}
