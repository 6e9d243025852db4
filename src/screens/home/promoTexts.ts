// Brand content: the promotional cards read the same in every interface language, as written here.
// This is the one place app code may hold Chinese text outside the dictionaries.
export const PROMO_TEXTS: readonly { title: string; subtitle: string }[] = [
  { title: '获取您的第一张卡片！', subtitle: '使用您的卡支付个人采购，广告和在线服务费用' },
  { title: '主力消费卡', subtitle: '日常消费和线上购物的首选支付方式' },
  { title: '备用储蓄卡', subtitle: '紧急备用资金和长期储蓄管理' },
];
