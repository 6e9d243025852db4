import type { RawReply, Transport } from '../http';
import type { PageQuery, WalletRechargeBody } from '@wire';
import { pageQuery } from './cards';
import { segment } from './path';

export function createWalletEndpoints(http: Transport) {
  return {
    balance: (): Promise<RawReply> => http.get('/wallet/balance'),
    changes: (): Promise<RawReply> => http.get('/wallet/changes'),
    // Copying the four fields by name keeps extra properties of the caller's object out of the
    // request.
    recharge: (b: WalletRechargeBody): Promise<RawReply> =>
      http.post('/wallet/recharge', {
        amount: b.amount,
        channel: b.channel,
        channelOrderNo: b.channelOrderNo,
        fee: b.fee,
      } satisfies WalletRechargeBody),
    walletTrans: (q: PageQuery): Promise<RawReply> => http.get('/member/wallet/trans', pageQuery(q)),
    // An id "a/b" becomes `/wallet/changes/detail/a%2Fb`, still one segment.
    walletChangesDetail: async (id: number | string): Promise<RawReply> => http.get(`/wallet/changes/detail/${segment(id)}`),
  };
}
