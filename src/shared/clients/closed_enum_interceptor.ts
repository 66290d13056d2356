import type { Interceptor } from '@connectrpc/connect';

import { dropUnknownEnumNumbers } from '../models/closed_enum_lists';

/**
 * Keeps numbers that a closed enumeration does not list out of decoded list fields, so that
 * screens only ever see listed values. It adds no metadata.
 */
export const closedEnumInterceptor: Interceptor = (next) => async (request) => {
  const response = await next(request);
  if (!response.stream) dropUnknownEnumNumbers(response.method.output, response.message);
  return response;
};
