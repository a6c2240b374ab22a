/*
 * Gives handlers and hooks errors to throw and turns whatever is thrown into one JSON body. The
 * small factories build an HttpError with a fixed status; the installed handler reads that status
 * back, and the not-found handler answers unmatched routes in the same shape.
 */
import type { FastifyError, FastifyInstance } from 'fastify';

/** The one error body shape of both APIs. */
export interface ErrorBody {
  statusCode: number;
  message: string;
}

/** Throw from a handler or hook to reply with this status and message. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export const badRequest = (message: string) => new HttpError(400, message);
export const unauthorized = (message = 'Unauthorized') => new HttpError(401, message);
export const forbidden = (message = 'Forbidden') => new HttpError(403, message);
export const notFound = (message = 'Not found') => new HttpError(404, message);

export function errorBody(statusCode: number, message: string): ErrorBody {
  return { statusCode, message };
}

/**
 * Only whole numbers from 400 to 599 are taken over; an error without a status, or with one such
 * as 200, becomes a 500.
 */
function statusOf(error: Partial<FastifyError>): number {
  const status = error.statusCode;
  return typeof status === 'number' && Number.isInteger(status) && status >= 400 && status <= 599 ? status : 500;
}

export function installErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, _request, reply) => {
    const status = statusOf(error);
    // An HttpError of 500 or more was thrown on purpose, so it keeps its message and is not
    // logged.
    const fault = status >= 500 && !(error instanceof HttpError);
    if (fault) {
      // A bug in the demo backend: keep it visible.
      console.error(error);
    }
    const message = fault ? 'Internal Server Error' : error.message;
    return reply.code(status).type('application/json; charset=utf-8').send(errorBody(status, message));
  });

  // The query string is cut off, so the message names only the method and path.
  app.setNotFoundHandler((request, reply) =>
    reply.code(404).send(errorBody(404, `Route ${request.method}:${request.url.split('?')[0]} not found`)),
  );
}
