import type { Query, RawReply, Transport } from '../http';
import type { ApplyBody, ApplyCheckBody, CardRechargeBody, CardStatus, PageQuery } from '@wire';
import { asNumber, segment, wellFormed } from './path';

export const pageQuery = (q: PageQuery): Query => ({ pageNum: q.pageNum, pageSize: q.pageSize }) satisfies PageQuery;

export function createCardEndpoints(http: Transport) {
  return {
    list: async (status: CardStatus | string): Promise<RawReply> => http.get(`/card/list/${segment(status)}`),
    /** The password, when given, travels as the one query value `transPwd`. */
    detail: async (cardId: number | string, transPwd?: string): Promise<RawReply> =>
      http.get(
        `/card/detail/${segment(cardId)}`,
        typeof transPwd === 'string' && transPwd !== '' ? { transPwd: wellFormed(transPwd) } : undefined,
      ),
    changes: async (cardId: number | string): Promise<RawReply> => http.get(`/card/changes/${segment(cardId)}`),
    changesDetail: async (id: number | string): Promise<RawReply> => http.get(`/card/changes/detail/${segment(id)}`),
    recent: (): Promise<RawReply> => http.get('/card/recent/record'),
    applyCheck: (b: ApplyCheckBody): Promise<RawReply> =>
      http.post('/card/preCheck', { cardType: b.cardType } satisfies ApplyCheckBody),
    apply: (b: ApplyBody): Promise<RawReply> =>
      http.post('/card/apply', { holderId: asNumber(b.holderId), cardType: b.cardType } satisfies ApplyBody),
    recharge: (b: CardRechargeBody): Promise<RawReply> =>
      http.post('/card/recharge', { amount: b.amount, cardId: b.cardId, transPwd: b.transPwd } satisfies CardRechargeBody),
    cardTrans: (q: PageQuery): Promise<RawReply> => http.get('/member/card/trans', pageQuery(q)),
    cardRechargeList: (q: PageQuery): Promise<RawReply> => http.get('/member/card/recharge', pageQuery(q)),
  };
}
