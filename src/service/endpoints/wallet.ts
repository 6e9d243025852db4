import type { RawReply, Transport } from '../http';
import { type PageQuery, pageQuery } from './cards';
import { segment } from './path';

export type RechargeChannel = 'address_transfer' | 'link_wallet' | 'third_party';

export interface WalletRechargeBody {
  amount: number;
  channel: RechargeChannel | string;
  channelOrderNo: string;
  fee: number;
}

export function createWalletEndpoints(http: Transport) {
  return {
    balance: (): Promise<RawReply> => http.get('/wallet/balance'),
    changes: (): Promise<RawReply> => http.get('/wallet/changes'),
    recharge: (b: WalletRechargeBody): Promise<RawReply> =>
      http.post('/wallet/recharge', { amount: b.amount, channel: b.channel, channelOrderNo: b.channelOrderNo, fee: b.fee }),
    walletTrans: (q: PageQuery): Promise<RawReply> => http.get('/member/wallet/trans', pageQuery(q)),
    walletChangesDetail: async (id: number | string): Promise<RawReply> => http.get(`/wallet/changes/detail/${segment(id)}`),
  };
}

export type WalletEndpoints = ReturnType<typeof createWalletEndpoints>;
