import { http, type Transport } from '../http';
import { createAccountEndpoints } from './account';
import { createCardEndpoints } from './cards';
import { createCardholderEndpoints } from './cardholders';
import { createHomeEndpoints } from './home';
import { createWalletEndpoints } from './wallet';

export * from './account';
export * from './cardholders';
export * from './cards';
export * from './wallet';
export * from './home';

/** Every endpoint function, by group (cards and wallet both have `changes` and `recharge`). */
export function createEndpoints(transport: Transport) {
  return {
    account: createAccountEndpoints(transport),
    cardholders: createCardholderEndpoints(transport),
    cards: createCardEndpoints(transport),
    wallet: createWalletEndpoints(transport),
    home: createHomeEndpoints(transport),
  };
}

export type Endpoints = ReturnType<typeof createEndpoints>;

export const endpoints: Endpoints = createEndpoints(http);
