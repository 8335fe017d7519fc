import { expect } from 'vitest';
import type { ServiceResponse } from '../apis/ServiceResponse';
import type { ServerError } from '../exception/ServerError';

/**
 * The error of a call that failed on our side rather than the HTTP client's (a bad argument, an unreadable reply,
 * no stored authorisation): it must come back as a failure showing "UNEXPECTED_ERROR", not as a rejection.
 */
export async function unexpectedFailure(
  call: Promise<ServiceResponse<unknown>> | ServiceResponse<unknown>,
): Promise<ServerError & { cause: Error }> {
  const reply = await call;
  expect([reply.statusCode, reply.data, reply.serverError?.errorCode]).toEqual([-1, null, 'UNEXPECTED_ERROR']);
  expect(reply.serverError?.cause).toBeInstanceOf(Error);
  return reply.serverError as ServerError & { cause: Error };
}
