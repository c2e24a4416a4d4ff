import type { HttpFacility } from '../types';

export const http: HttpFacility = {
  async filePart({ uri, type }) {
    // The picker hands over a blob: address; the part carries the upload's own type.
    const blob = await (await fetch(uri)).blob();
    return new Blob([blob], { type });
  },
  // The browser's fetch reports every network failure (refused, DNS, TLS, CORS) as a TypeError.
  isTransportFailure: (error) => error instanceof TypeError,
  isOffline: async () => typeof navigator !== 'undefined' && navigator.onLine === false,
};
