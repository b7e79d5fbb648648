/*
 * Offers the certification page one sample member for each of six pairings of personal and company
 * status, chosen by uid.
 */
import { type Presets } from './common';

export const certificationPresets: Presets = {
  huozhurenzheng: [
    { label: '都未认证 (李娜)', event: { uid: '2' } },
    { label: '都已认证 (张伟，可发布商家)', event: { uid: '1' } },
    { label: '都在认证中 (周敏)', event: { uid: '7' } },
    { label: '都被驳回 (吴磊)', event: { uid: '8' } },
    { label: '个人通过、企业认证中 (郑洁)', event: { uid: '9' } },
    { label: '个人通过、企业未认证 (陈刚)', event: { uid: '6' } },
  ],
};
