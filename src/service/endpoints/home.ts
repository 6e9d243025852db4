import type { RawReply, Transport } from '../http';
import type { PageQuery } from '@wire';
import { pageQuery } from './cards';
import { segment } from './path';

/** Home content and notification endpoints. */
export function createHomeEndpoints(http: Transport) {
  return {
    getContactInfo: (): Promise<RawReply> => http.get('/home/contactInfo'),
    getCountryList: (): Promise<RawReply> => http.get('/home/countryList'),
    getAboutUs: (): Promise<RawReply> => http.get('/home/about'),
    getHelp: (): Promise<RawReply> => http.get('/home/help'),
    getCardTypeList: (): Promise<RawReply> => http.get('/home/cardTypeList'),
    getNotificationList: (q: PageQuery): Promise<RawReply> => http.get('/notification/list', pageQuery(q)),
    markNotificationRead: async (id: number | string): Promise<RawReply> => http.post(`/notification/read/${segment(id)}`),
  };
}
