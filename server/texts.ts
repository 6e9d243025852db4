// Every text the stand-in sends to a member, in Simplified Chinese (the default) and English.
// A text is a key with its values; it becomes words only when a reply goes out, in the
// language the request asked for. Placeholders are written {name}, and each language puts
// them where its own grammar wants them: no sentence is assembled from pieces.
export const LANGS = ['zh', 'en'] as const;
/**
 * The union 'zh' | 'en' is read off the LANGS tuple, so the two cannot drift apart. Adding a
 * language there makes the catalogue's satisfies check fail until each entry carries a text for
 * it.
 */
export type Lang = (typeof LANGS)[number];
/**
 * In the functions below this only picks whose placeholders storedText reads; it is not a fallback
 * for render, which takes its language from the caller.
 */
export const DEFAULT_LANG: Lang = 'zh';

/**
 * The closing "as const" keeps each text as a literal type, which Holes needs in order to read
 * placeholder names at compile time. "satisfies" checks that each entry has both languages without
 * widening the keys; a plain Record<string, ...> annotation would turn TextKey into string and let
 * misspelt keys compile.
 */
const CATALOGUE = {
  success: { zh: '成功', en: 'success' },

  // ---- field names, placed into the input refusals below
  'field.account': { zh: '账号', en: 'account' },
  'field.password': { zh: '密码', en: 'password' },
  'field.confirmPassword': { zh: '确认密码', en: 'confirmation password' },
  'field.phone': { zh: '手机号码', en: 'phone number' },
  'field.email': { zh: '邮箱地址', en: 'email address' },
  'field.verifyCode': { zh: '验证码', en: 'verification code' },
  'field.inviteCode': { zh: '邀请码', en: 'invite code' },
  'field.nickname': { zh: '昵称', en: 'nickname' },
  'field.channel': { zh: '支付方式', en: 'payment method' },
  'field.orderNo': { zh: '订单号', en: 'order number' },
  'field.cardType': { zh: '卡片类型', en: 'card type' },
  'field.cardholder': { zh: '持卡人', en: 'cardholder' },
  'field.card': { zh: '卡片', en: 'card' },
  'field.transPwd': { zh: '交易密码', en: 'transaction password' },
  'field.firstName': { zh: '名字', en: 'first name' },
  'field.lastName': { zh: '姓氏', en: 'last name' },
  'field.country': { zh: '国家/地区', en: 'country' },
  'field.city': { zh: '城市', en: 'city' },
  'field.address': { zh: '地址', en: 'address' },
  'field.postalCode': { zh: '邮政编码', en: 'postal code' },
  'field.state': { zh: '州/省', en: 'state' },
  'field.pageNum': { zh: '页码', en: 'page number' },
  'field.pageSize': { zh: '每页条数', en: 'page size' },

  // ---- input checks
  'input.required': { zh: '请输入{field}', en: 'Please enter the {field}' },
  'input.missing': { zh: '缺少{field}', en: 'The {field} is missing' },
  'input.invalid': { zh: '{field}无效', en: 'Invalid {field}' },
  'input.tooLong': { zh: '{field}过长', en: 'The {field} is too long' },
  'input.body': { zh: '无效的请求内容', en: 'Invalid request body' },
  'input.notJson': { zh: '请求内容不是有效的 JSON', en: 'The request body is not valid JSON' },
  'input.email': { zh: '请输入有效的邮箱地址', en: 'Please enter a valid email address' },
  'input.phone': { zh: '请输入有效的手机号码', en: 'Please enter a valid phone number' },
  'amount.required': { zh: '请输入金额', en: 'Please enter an amount' },
  'amount.invalid': { zh: '金额无效', en: 'Invalid amount' },
  'amount.positive': { zh: '金额必须大于 0', en: 'The amount must be greater than 0' },
  'amount.minimum': { zh: '金额不能少于 0.01 USD', en: 'The amount must be at least 0.01 USD' },
  'amount.maximum': { zh: '金额不能超过 {max} USD', en: 'The amount must not exceed {max} USD' },
  'amount.decimals': { zh: '金额最多保留两位小数', en: 'The amount may have at most two decimals' },

  // ---- requests the router or the parser refuses, and faults
  'request.invalid': { zh: '无效的请求', en: 'Invalid request' },
  'request.tooLarge': { zh: '请求内容过大', en: 'The request is too large' },
  'request.mediaType': { zh: '不支持的内容类型', en: 'Unsupported content type' },
  'request.badAddress': { zh: '无效的地址', en: 'Invalid address' },
  'request.longAddress': { zh: '地址过长', en: 'The address is too long' },
  'request.timeout': { zh: '请求超时', en: 'The request took too long' },
  'request.tooMany': { zh: '请求过于频繁，请{wait}后再试', en: 'Too many requests, please try again in {wait}' },
  'request.notFound': { zh: '未找到', en: 'Not found' },
  'request.failed': { zh: '系统繁忙，请稍后再试', en: 'Something went wrong, please try again later' },
  'request.unavailable': { zh: '服务暂不可用', en: 'Service unavailable' },
  'session.expired': { zh: '请重新登录', en: 'Please sign in again' },

  // ---- records that are not there or not the member's
  'notFound.card': { zh: '卡片不存在', en: 'Card not found' },
  'notFound.transaction': { zh: '交易不存在', en: 'Transaction not found' },
  'notFound.cardholder': { zh: '持卡人不存在', en: 'Cardholder not found' },
  'notFound.notification': { zh: '通知不存在', en: 'Notification not found' },

  // ---- wrong tries and waits
  'wait.seconds': { zh: '{n}秒', en: '{n} s' },
  'wait.minutes': { zh: '{n}分钟', en: '{n} min' },
  'attempts.tooMany': { zh: '错误次数过多，请{wait}后再试', en: 'Too many wrong attempts, please try again in {wait}' },

  // ---- mailed codes
  'code.sent': { zh: '验证码已发送', en: 'Verification code sent' },
  'code.wait': { zh: '请等待 {seconds} 秒后再获取验证码', en: 'Please wait {seconds} s before requesting another code' },
  'code.addressLimit': {
    zh: '该邮箱获取验证码的次数过多，请{wait}后再试',
    en: 'Too many codes were requested for this address, please try again in {wait}',
  },
  'code.clientLimit': {
    zh: '获取验证码的次数过多，请{wait}后再试',
    en: 'Too many codes were requested from this network, please try again in {wait}',
  },
  'code.busy': { zh: '验证码发送繁忙，请{wait}后再试', en: 'Too many codes are being sent, please try again in {wait}' },
  'code.none': { zh: '请先获取验证码', en: 'Please request a verification code first' },
  'code.expired': { zh: '验证码已过期，请重新获取', en: 'The verification code has expired, please request a new one' },
  'code.voided': { zh: '验证码错误次数过多，请重新获取', en: 'Too many wrong codes, please request a new one' },
  'code.wrong': { zh: '验证码错误', en: 'The verification code is incorrect' },

  // ---- account
  'login.blank': { zh: '请输入账号和密码', en: 'Please enter your account and password' },
  'login.wrong': { zh: '账号或密码错误', en: 'Incorrect account or password' },
  'password.short': { zh: '密码长度不能少于6位', en: 'Password must be at least 6 characters' },
  'password.mismatch': { zh: '两次输入的密码不一致', en: 'Passwords do not match' },
  'password.changed': { zh: '密码修改成功', en: 'Password changed' },
  'password.wrong': { zh: '密码错误', en: 'Password incorrect' },
  'register.emailTaken': { zh: '该邮箱已注册', en: 'This email address is already registered' },
  'register.phoneTaken': {
    zh: '该手机号码已注册，如需使用其他号码请重新获取验证码',
    en: 'This phone number is already registered; request a new code to try another number',
  },
  'register.done': { zh: '注册成功', en: 'Registration successful' },
  'profile.phoneInUse': { zh: '该手机号码已被使用', en: 'This phone number is already in use' },
  'profile.saved': { zh: '保存成功', en: 'Saved' },
  'reset.otherEmail': { zh: '邮箱地址与账号不符', en: 'The email address does not match your account' },

  // ---- cardholders
  'holder.selectCountry': { zh: '请选择国家/地区', en: 'Please select country' },
  'holder.unknownCountry': { zh: '未知的国家/地区', en: 'Unknown country' },
  'holder.limit': { zh: '持卡人数量已达上限', en: 'You have reached the maximum number of cardholders' },
  'holder.created': { zh: '持卡人创建成功', en: 'Cardholder created' },
  'holder.saved': { zh: '持卡人保存成功', en: 'Cardholder saved' },

  // ---- cards and wallet
  'card.unknownType': { zh: '未知的卡片类型', en: 'Unknown card type' },
  'card.unknownStatus': { zh: '未知的卡片状态', en: 'Unknown card status' },
  'card.noHolder': { zh: '请先创建持卡人', en: 'Please create a cardholder first' },
  'card.balanceLow': { zh: '余额不足', en: 'Balance not enough' },
  'card.feeAboveBalance': {
    zh: '余额不足：开卡费 {fee} {currency}，可用余额 {available} USD',
    en: 'Balance not enough: the issuance fee is {fee} {currency}, available {available} USD',
  },
  'card.opened': { zh: '开卡成功', en: 'Card opened' },
  'card.closed': { zh: '该卡片已无法充值', en: 'This card can no longer be topped up' },
  'card.noTransPwd': { zh: '请先设置交易密码', en: 'Please set a transaction password first' },
  'card.transPwdWrong': { zh: '交易密码错误', en: 'Transaction password incorrect' },
  'card.historyBusy': {
    zh: '该卡的交易记录正在发送，请在收到后再试',
    en: 'Your card history is already being sent, please try again once it has arrived',
  },
  'card.overLimit': {
    zh: '金额超过充值限额 {limit} {currency}',
    en: 'The amount exceeds the recharge limit of {limit} {currency}',
  },
  'recharge.done': { zh: '充值成功', en: 'Recharge successful' },
  'wallet.unknownChannel': { zh: '不支持的支付方式', en: 'Unknown payment method' },
  'wallet.invalidFee': { zh: '手续费无效', en: 'Invalid fee' },
  'wallet.orderPaid': { zh: '该订单已支付', en: 'This order has already been paid' },
  'notice.markedRead': { zh: '已标记为已读', en: 'Marked as read' },

  // ---- words inside records: transaction kinds, backend statuses, a top-up's remark
  'kind.SPEND': { zh: '刷卡消费', en: 'Card Payment' },
  'kind.REFUND': { zh: '退款', en: 'Refund' },
  'kind.RECHARGE': { zh: '卡片充值', en: 'Card Top-up' },
  'kind.TOPUP': { zh: '钱包充值', en: 'Wallet Top-up' },
  'kind.CARD_RECHARGE': { zh: '转入卡片', en: 'Transfer to Card' },
  'kind.CARD_FEE': { zh: '开卡费', en: 'Card Issuance Fee' },
  'status.success': { zh: '已完成', en: 'COMPLETED' },
  'status.failed': { zh: '已拒绝', en: 'DECLINED' },
  'status.pending': { zh: '处理中', en: 'PROCESSING' },
  'remark.topUp': { zh: '从钱包充值', en: 'Top-up from wallet' },

  // ---- reference data by code
  'cardType.STANDARD': { zh: 'Tovra 标准卡', en: 'Tovra Standard Card' },
  'cardType.GOLD': { zh: 'Tovra 金卡', en: 'Tovra Gold Card' },
  'cardType.PLATINUM': { zh: 'Tovra 白金卡', en: 'Tovra Platinum Card' },
  'country.HK': { zh: '中国香港', en: 'Hong Kong' },
  'country.SG': { zh: '新加坡', en: 'Singapore' },
  'country.US': { zh: '美国', en: 'United States' },
  'country.GB': { zh: '英国', en: 'United Kingdom' },
  'country.JP': { zh: '日本', en: 'Japan' },
  'country.AU': { zh: '澳大利亚', en: 'Australia' },
  'country.CA': { zh: '加拿大', en: 'Canada' },
  'country.DE': { zh: '德国', en: 'Germany' },
  'country.FR': { zh: '法国', en: 'France' },
  'country.MY': { zh: '马来西亚', en: 'Malaysia' },
  'country.TH': { zh: '泰国', en: 'Thailand' },
  'country.AE': { zh: '阿联酋', en: 'United Arab Emirates' },

  // ---- notifications: a title and a content per kind of notice
  'notice.cardActivated.title': { zh: '开卡成功', en: 'Card activated' },
  'notice.cardActivated.content': {
    zh: '您为 {holder} 开通的{cardType}（尾号 {last4}）已可使用。',
    en: 'Your {cardType} ending in {last4} for {holder} is ready to use.',
  },
  'notice.physicalActivated.title': { zh: '实体卡已激活', en: 'Physical card activated' },
  'notice.physicalActivated.content': {
    zh: '您尾号 {last4} 的实体卡已激活。',
    en: 'Your physical card ending in {last4} has been activated.',
  },
  'notice.paymentApproved.title': { zh: '支付成功', en: 'Payment successful' },
  'notice.paymentApproved.content': {
    zh: '您在 {merchant} 的 {amount} USD 付款已成功。',
    en: 'A payment of {amount} USD at {merchant} was approved.',
  },
  'notice.paymentDeclined.title': { zh: '支付失败', en: 'Payment declined' },
  'notice.paymentDeclined.content': {
    zh: '您在 {merchant} 的 {amount} USD 付款因卡片余额不足被拒绝。',
    en: 'A payment of {amount} USD at {merchant} was declined: insufficient card balance.',
  },
  'notice.cardTopUp.title': { zh: '卡片充值成功', en: 'Card top-up successful' },
  'notice.cardTopUp.content': {
    zh: '{amount} USD 已充值到您尾号 {last4} 的卡片。',
    en: '{amount} USD was added to your card ending in {last4}.',
  },
  'notice.cardTopUpFailed.title': { zh: '充值失败', en: 'Top-up failed' },
  'notice.cardTopUpFailed.content': {
    zh: '您 {amount} USD 的卡片充值未能完成。',
    en: 'Your card top-up of {amount} USD could not be completed.',
  },
  'notice.walletTopUp.title': { zh: '钱包充值到账', en: 'Wallet top-up received' },
  'notice.walletTopUp.content': {
    zh: '{amount} USD 已到账您的钱包（手续费 {fee} USD）。',
    en: '{amount} USD has arrived in your wallet (fee {fee} USD).',
  },
  'notice.maintenance.title': { zh: '系统维护通知', en: 'Scheduled maintenance' },
  'notice.maintenance.content': {
    zh: '卡片服务将于周日 02:00 至 03:00 短暂暂停。',
    en: 'Card services will be briefly unavailable on Sunday from 02:00 to 03:00.',
  },
  'notice.newCardType.title': { zh: '新卡种上线', en: 'New card type' },
  'notice.newCardType.content': {
    zh: '{cardType}现已推出，限额更高。',
    en: 'The {cardType} is now available with higher limits.',
  },
  'notice.securityReminder.title': { zh: '安全提醒', en: 'Security reminder' },
  'notice.securityReminder.content': {
    zh: 'Tovra 工作人员绝不会向您索要密码或验证码。',
    en: 'Tovra staff will never ask for your passwords or verification codes.',
  },

  // ---- page texts (HTML)
  'page.about': {
    zh: `<h2>关于 Tovra</h2>
<p>Tovra 发行美元虚拟卡和实体支付卡。为钱包充值，一分钟开卡，即可在受理该卡组织的网店和实体商户付款。</p>
<h3>我们提供</h3>
<ul>
  <li>用于网购、广告投放和订阅的虚拟卡</li>
  <li>用于日常消费的实体卡</li>
  <li>从钱包实时充值</li>
</ul>
<p>有疑问？请发邮件至 <a href="mailto:{email}">{email}</a>。</p>`,
    en: `<h2>About Tovra</h2>
<p>Tovra issues virtual and physical payment cards in US dollars. Top up your wallet, open a card in a minute and pay online or in shops wherever the card network is accepted.</p>
<h3>What we offer</h3>
<ul>
  <li>Virtual cards for online purchases, advertising and subscriptions</li>
  <li>Physical cards for everyday spending</li>
  <li>Real-time top-ups from your wallet</li>
</ul>
<p>Questions? Write to <a href="mailto:{email}">{email}</a>.</p>`,
  },
  'page.help': {
    zh: `<h2>帮助中心</h2>
<h3>如何开卡？</h3>
<p>请先创建持卡人，然后选择<strong>申请新卡</strong>，选择卡片类型并确认。开卡费将从您的钱包扣除。</p>
<h3>如何为卡片充值？</h3>
<p>在银行卡页面打开卡片，点击<strong>充值</strong>，输入金额并用交易密码确认。</p>
<h3>忘记了交易密码</h3>
<p>进入<em>会员 &gt; 安全中心 &gt; 交易密码</em>，用我们发送到您邮箱的验证码确认修改。</p>
<h3>仍需帮助？</h3>
<ol>
  <li>邮箱：{email}</li>
  <li>Telegram：{telegram}</li>
</ol>`,
    en: `<h2>Help Center</h2>
<h3>How do I open a card?</h3>
<p>Create a cardholder first, then choose <strong>Apply New Card</strong>, pick a card type and confirm. The issuance fee is taken from your wallet.</p>
<h3>How do I top up a card?</h3>
<p>Open the card on the Cards tab, press <strong>Recharge</strong>, enter the amount and confirm with your transaction password.</p>
<h3>I forgot my transaction password</h3>
<p>Go to <em>Profile &gt; Security Center &gt; Transaction Password</em> and confirm the change with the code we e-mail you.</p>
<h3>Still need help?</h3>
<ol>
  <li>E-mail: {email}</li>
  <li>Telegram: {telegram}</li>
</ol>`,
  },
} as const satisfies Record<string, Record<Lang, string>>;

/**
 * Adding or renaming an entry changes this union at once, so stale keys in typed code fail to
 * compile. Keys already held in storage get no such check, which is why storedText tests them at
 * run time.
 */
export type TextKey = keyof typeof CATALOGUE;
/**
 * Object.keys is typed as string[], hence the cast; it holds because the catalogue is one literal
 * whose keys are exactly TextKey.
 */
export const TEXT_KEYS = Object.keys(CATALOGUE) as TextKey[];
/**
 * The prefix stays in the member: 'field.email', not 'email'. Such a key is meant to be nested as
 * the {field} value of the input texts.
 */
export type FieldKey = Extract<TextKey, `field.${string}`>;
/**
 * "infer K" introduces a type parameter so that the inner condition runs on each key separately.
 * 'notice.cardActivated.title' gives 'cardActivated', while its '.content' key and other keys give
 * never and drop out of the union. Only the title is matched, so a new notice needs its content
 * key added alongside.
 */
export type NoticeKey = TextKey extends infer K ? (K extends `notice.${infer N}.title` ? N : never) : never;

/** A value put into a placeholder: shown as it is, or itself a text in the same language. */
export type Value = string | number | Text;
/**
 * Texts nest through Value: { key: 'input.required', vars: { field: { key: 'field.email' } } }
 * renders as "Please enter the email address" in English and as "请输入邮箱地址" in Chinese. Because the
 * field is held as a key and not as a word, both parts come out in one language.
 */
export type Text = { key: TextKey; vars?: Readonly<Record<string, Value>> };

/**
 * Takes the name between the first pair of braces, then recurses on what follows. '{limit}
 * {currency}' gives 'limit', then ' {currency}' gives 'currency', and the empty rest gives never,
 * which vanishes from the union.
 */
type Holes<S extends string> = S extends `${string}{${infer H}}${infer Rest}` ? H | Holes<Rest> : never;
/**
 * Indexing by Lang yields both languages' strings, and Holes is applied to each, so a name that
 * stands in only one of them is still demanded from the caller.
 */
type HolesOf<K extends TextKey> = Holes<(typeof CATALOGUE)[K][Lang]>;
/**
 * An argument list, not a value: empty for a text without placeholders, otherwise one record with
 * each name required. So msg('success') takes nothing more, while msg('code.wait', { seconds: 30
 * }) does not compile without its record. The brackets test the whole union of names at once
 * against never.
 */
type ValuesFor<K extends TextKey> = [HolesOf<K>] extends [never] ? [] : [Record<HolesOf<K>, Value>];

/** The text of `key` with the values its placeholders need (checked by the compiler). */
export function msg<K extends TextKey>(key: K, ...values: ValuesFor<K>): Text {
  // The rest tuple holds zero or one record. Without one, vars is left out altogether, so
  // 'success' becomes just { key: 'success' }; render and storedText both accept a text without
  // vars.
  return values.length > 0 ? { key, vars: values[0] } : { key };
}

/**
 * Tests own properties only: with the "in" operator, inherited names such as 'toString' would pass
 * as keys, and the lookups that follow would find no language entry. The typeof test comes first
 * so that null, numbers and objects are turned down without being converted to a property name.
 */
export const isTextKey = (key: unknown): key is TextKey =>
  typeof key === 'string' && Object.prototype.hasOwnProperty.call(CATALOGUE, key);

/**
 * The g flag is required: matchAll throws without it, and replace would fill only the first
 * placeholder. Sharing one pattern works because matchAll runs on a copy and replace starts from
 * the beginning; test or exec would leave a position behind in it. Names must be letters, digits
 * or underscores: the type Holes would accept {a-b}, but this pattern would leave it in the text.
 */
const HOLE = /\{(\w+)\}/g;

/** The placeholders of a key, the same in both languages (a test holds the catalogue to that). */
export function holesOf(key: TextKey, lang: Lang): string[] {
  // Names come in the order of that language's text, with repeats kept. 'page.about' gives email
  // twice, and 'notice.cardActivated.content' starts with holder in Chinese but with cardType in
  // English, so compare the languages as sets, not as lists.
  return Array.from(CATALOGUE[key][lang].matchAll(HOLE), (m) => m[1]);
}

/** The words of `text` in `lang`. */
export function render(lang: Lang, text: Text): string {
  // A replacer function, not a string, so a "$&" inside a value is inserted literally. Inserted
  // values are not scanned again: a merchant name containing "{amount}" stays as typed.
  return CATALOGUE[text.key][lang].replace(HOLE, (_, name: string) => {
    // Values are looked up by name, so extra entries in vars are ignored.
    const v = text.vars?.[name];
    // Only undefined counts as lacking; 0 and an empty string are valid values. Calls through msg
    // are checked by the compiler, but a Text can also be built by hand or by a cast, and failing
    // here keeps a raw "{name}" from reaching a member.
    if (v === undefined) throw new Error(`text "${text.key}" lacks a value for {${name}}`);
    // A nested text is rendered in the same language: 'request.tooMany' with wait { key:
    // 'wait.minutes', vars: { n: 3 } } ends in "try again in 3 min". Numbers get no formatting, so
    // 12.5 prints as "12.5"; an amount that must show two decimals has to arrive as a string.
    return typeof v === 'object' ? render(lang, v) : String(v);
  });
}

/**
 * A text read back from storage, or null when it is not one this backend can show: an unknown
 * key (a row of a newer version), a missing value, a value of the wrong kind.
 */
export function storedText(key: unknown, vars: unknown): Text | null {
  // This must come before holesOf, which indexes the catalogue and would throw on an unknown key.
  if (!isTextKey(key)) return null;
  // Absent vars are fine, as msg omits them for texts without placeholders. Null and arrays need
  // tests of their own because typeof reports both as 'object'.
  if (vars !== undefined && (vars === null || typeof vars !== 'object' || Array.isArray(vars))) return null;
  // The cast vouches only for an object; each value is still checked in the loop.
  const values = (vars ?? {}) as Record<string, unknown>;
  // Rebuilt from the template's own names, so stray entries in the stored object are dropped.
  const out: Record<string, Value> = {};
  // Only the default language's names are checked, so the result renders in the other language too
  // only while both use the same names.
  for (const hole of holesOf(key, DEFAULT_LANG)) {
    const v = values[hole];
    // Empty strings and 0 pass here; booleans, null, missing values and objects go on to the
    // nested check.
    if (typeof v === 'string' || typeof v === 'number') out[hole] = v;
    else {
      // The same checks run on a nested text, at whatever depth. A stored cardType of { key:
      // 'cardType.GOLD' } comes back as { key: 'cardType.GOLD', vars: {} }; an array has no key
      // and yields null.
      const inner = v && typeof v === 'object' ? storedText((v as Text).key, (v as Text).vars) : null;
      // One bad value rejects the whole text, since render would throw on the gap it leaves.
      if (!inner) return null;
      out[hole] = inner;
    }
  }
  // Unlike the result of msg, vars is present even when empty.
  return { key, vars: out };
}

/** The name of a coded record (card type, country) in `lang`; `fallback` for codes without one. */
export function nameOf(lang: Lang, group: 'cardType' | 'country', code: string, fallback: string): string {
  // The match is exact and case-sensitive: 'GOLD' finds 'cardType.GOLD', 'gold' gets the fallback.
  const key = `${group}.${code}`;
  // Rendered without vars, so entries in these two groups must stay free of placeholders; one with
  // a placeholder would make render throw.
  return isTextKey(key) ? render(lang, { key }) : fallback;
}

/** A coded record's name as a value to store: the text when the catalogue has one, else as given. */
export function nameValue(group: 'cardType' | 'country', code: string, fallback: string): Value {
  const key = `${group}.${code}`;
  // Keeps the key instead of the words, so the name follows the reader's language at render time:
  // 'HK' gives { key: 'country.HK' }. A code without an entry, such as 'BR', stores the fallback
  // string, which then reads the same in both languages.
  return isTextKey(key) ? { key } : fallback;
}
