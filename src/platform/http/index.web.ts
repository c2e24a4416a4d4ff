import type { HttpFacility } from '../types';

export const http: HttpFacility = {
  // The picker hands over a blob: address; the part carries the upload's own type.
  filePart: async ({ uri, type }) => new Blob([await (await fetch(uri)).blob()], { type }),
  // The browser's fetch reports every network failure (refused, DNS, TLS, CORS) as a TypeError.
  isTransportFailure: (error) => error instanceof TypeError,
  isOffline: async () => navigator.onLine === false,
};
