/** Browsers have no app-integrity service: an empty token, so the request carries only the phone. */
import type { DecorConfigModule } from './DecorConfigTypes';

export type { DecorAnswer, DecorConfigModule } from './DecorConfigTypes';

export const DecorConfig: DecorConfigModule = {
  async checkRequest() {
    return { type: 'success', token: '' };
  },
  async cleanup() {},
};

/** Nothing to configure in a browser; the phones' twin takes the Play Integrity project number. */
export function setIntegrityProjectNumber(): void {}
