// Sign-in seed: WeChat accounts, telephone country codes and the two agreement texts.
import { FIRST_USER_ID } from './users.ts';

/** The stand-in takes a WeChat authorisation code for the identity of one WeChat user. */
export function wechatOpenIdForCode(code: string): string {
  // The same code gives the same id each time, "bound-user" becoming "oWx_bound-user". Keys of the
  // account map are built here too, so a changed prefix applies to both.
  return `oWx_${code}`;
}

/** A code whose WeChat account is already bound to the first seed user; any other code needs a phone. */
export const WECHAT_BOUND_CODE = 'bound-user';

/**
 * Maps the open id to a user id. Each call builds a new map, so bindings added to one do not show
 * up in the next.
 */
export function seedWechatAccounts(): Map<string, number> {
  return new Map([[wechatOpenIdForCode(WECHAT_BOUND_CODE), FIRST_USER_ID]]);
}

/**
 * isEnabled is a number here, unlike the text flags of AgreementSeed. The initial is the first
 * pinyin letter of the Chinese name, J for 加拿大.
 */
interface CountryCodeSeed {
  id: number;
  countryNameCn: string;
  countryNameEn: string;
  countryCode: string;
  areaCode: string;
  isEnabled: number;
  initial: string;
}

/**
 * Fills in isEnabled as 1, so the rows below are all enabled.
 */
const country = (
  id: number,
  countryNameCn: string,
  countryNameEn: string,
  countryCode: string,
  areaCode: string,
  initial: string,
): CountryCodeSeed => ({ id, countryNameCn, countryNameEn, countryCode, areaCode, isEnabled: 1, initial });

/**
 * The outer initial is the group's heading and is independent of the initial on each item. Area
 * codes are not unique, as Canada and the United States share +1, so a choice has to be kept by id
 * or countryCode.
 */
export const COUNTRY_CODE_GROUPS: ReadonlyArray<{ initial: string; items: readonly CountryCodeSeed[] }> = [
  {
    initial: '常用',
    items: [
      country(1, '中国大陆', 'China', 'CN', '+86', 'Z'),
      country(2, '中国香港', 'Hong Kong, China', 'HK', '+852', 'Z'),
      country(3, '中国澳门', 'Macao, China', 'MO', '+853', 'Z'),
      country(4, '中国台湾', 'Taiwan, China', 'TW', '+886', 'Z'),
    ],
  },
  {
    initial: 'A-Z',
    items: [
      country(10, '加拿大', 'Canada', 'CA', '+1', 'J'),
      country(11, '美国', 'United States', 'US', '+1', 'M'),
      country(12, '日本', 'Japan', 'JP', '+81', 'R'),
      country(13, '韩国', 'South Korea', 'KR', '+82', 'H'),
      country(14, '新加坡', 'Singapore', 'SG', '+65', 'X'),
      country(15, '英国', 'United Kingdom', 'GB', '+44', 'Y'),
      country(16, '法国', 'France', 'FR', '+33', 'F'),
      country(17, '德国', 'Germany', 'DE', '+49', 'D'),
      country(18, '意大利', 'Italy', 'IT', '+39', 'Y'),
      country(19, '西班牙', 'Spain', 'ES', '+34', 'X'),
      country(20, '澳大利亚', 'Australia', 'AU', '+61', 'A'),
    ],
  },
];

/**
 * Both flags are the texts "0" and "1". The text "0" is truthy in JavaScript, so they must be
 * compared as strings. The current text is found by its flag, not by position, because a disabled
 * one stands first in each list.
 */
export interface AgreementSeed {
  id: number;
  agreementName: string;
  agreementContent: string;
  isCurrent: string;
  isEnable: string;
}

/**
 * A title with two texts gives one heading followed by two paragraphs. The texts go in unescaped,
 * which is what lets a paragraph below carry a link.
 */
const section = (title: string, ...paragraphs: string[]) =>
  `<h3>${title}</h3>${paragraphs.map((p) => `<p>${p}</p>`).join('')}`;

/**
 * The table is a separate entry because section would wrap it in a paragraph. The parts are joined
 * without a separator into one HTML string, used as the current agreement of type "1".
 */
const USER_AGREEMENT = [
  '<h2>Zaveduv 用户协议</h2>',
  section(
    '一、协议的范围',
    '本协议是您与 Zaveduv 之间关于使用本应用及相关服务所订立的协议。',
    '您在注册、登录或使用本服务前，应当仔细阅读本协议的全部内容。',
  ),
  section(
    '二、账号的使用',
    '您可以使用手机号码或微信账号登录。账号仅限您本人使用，不得转让、出借。',
    '您发布的笔记、展览与评论应当遵守法律法规，不得侵犯他人的合法权益。',
  ),
  '<table><tr><th>服务</th><th>说明</th></tr><tr><td>笔记</td><td>图片、视频与文字内容的发布与浏览</td></tr><tr><td>展览</td><td>线上展厅的创建、浏览与评论</td></tr></table>',
  section('三、联系我们', '如有疑问，请访问 <a href="https://www.zaveduv.com/help">帮助中心</a>。'),
].join('');

/**
 * Built in the same way, with its table between the two sections, and used as the current
 * agreement of type "2".
 */
const PRIVACY_POLICY = [
  '<h2>Zaveduv 隐私政策</h2>',
  section(
    '一、我们收集的信息',
    '为保障账号安全，我们会收集您的设备信息与网络信息。',
    '在您上传图片或视频时，我们需要访问您的相册与相机。',
  ),
  '<table><tr><th>权限</th><th>用途</th></tr><tr><td>存储</td><td>选择与保存图片、视频</td></tr><tr><td>位置</td><td>推荐您附近的展览与内容</td></tr></table>',
  section(
    '二、您的权利',
    '您可以访问、更正、删除您的个人信息，也可以注销账号。',
    '详情请阅读 <a href="https://www.zaveduv.com/privacy">完整版隐私政策</a>。',
  ),
].join('');

/** Each type keeps an old, disabled version in front of the current one, as the real backend lists them. */
export const AGREEMENTS: Readonly<Record<string, readonly AgreementSeed[]>> = {
  '1': [
    {
      id: 11,
      agreementName: '用户协议（旧版）',
      agreementContent: '<p>旧版用户协议</p>',
      isCurrent: '0',
      isEnable: '0',
    },
    { id: 12, agreementName: '用户协议', agreementContent: USER_AGREEMENT, isCurrent: '1', isEnable: '1' },
  ],
  '2': [
    {
      id: 21,
      agreementName: '隐私政策（旧版）',
      agreementContent: '<p>旧版隐私政策</p>',
      isCurrent: '0',
      isEnable: '0',
    },
    { id: 22, agreementName: '隐私政策', agreementContent: PRIVACY_POLICY, isCurrent: '1', isEnable: '1' },
  ],
};
