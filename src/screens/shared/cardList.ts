/**
 * The cards tab and the transactions tab both show the normal cards and mount together: a
 * reply this recent (ms) stands for both, so one start asks for the list once.
 */
export const CARD_LIST_FRESH_MS = 2000;
