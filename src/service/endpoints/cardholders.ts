/*
 * Builds the cardholder requests over the transport it is given, with create and update sharing
 * one field copier so that their bodies stay alike.
 */
import type { RawReply, Transport } from '../http';
import type { EditHolderBody, HolderBody } from '@wire';
import { asNumber, segment } from './path';

// The form has no state field; the backend expects the empty text.
const holderFields = (b: HolderBody): Required<HolderBody> => ({
  address: b.address,
  city: b.city,
  country: b.country,
  email: b.email,
  firstName: b.firstName,
  lastName: b.lastName,
  phoneNumber: b.phoneNumber,
  postalCode: b.postalCode,
  state: '',
  verifyCode: b.verifyCode,
});

export function createCardholderEndpoints(http: Transport) {
  return {
    holderList: (): Promise<RawReply> => http.get('/account/holderList'),
    // `async` turns an error thrown by `segment` into a rejected promise, so callers handle one
    // kind of failure.
    getHolder: async (holderId: number | string): Promise<RawReply> => http.get(`/account/holderInfo/${segment(holderId)}`),
    createHolder: (b: HolderBody): Promise<RawReply> => http.post('/account/createHolder', holderFields(b)),
    // `holderId` is placed before the spread because the JSON text follows insertion order.
    editHolder: (b: EditHolderBody): Promise<RawReply> =>
      http.post('/account/updateHolder', { holderId: asNumber(b.holderId), ...holderFields(b) } satisfies EditHolderBody),
  };
}
