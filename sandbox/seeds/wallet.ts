import type { BankCard, Withdrawal, MoneyEntry } from '../db';
import { SAMPLE_NOW } from './sampleNow';

/** The bank cards, withdrawals and money lists of the wallet. */
export function walletSeed() {
  const bankCards: BankCard[] = [
    {
      id: 1,
      uid: 1,
      username: '张伟',
      carkname: '中国建设银行',
      cark_num: '6217000012345678901',
      mobile: '13800138000',
    },
    {
      id: 2,
      uid: 1,
      username: '张伟',
      carkname: '招商银行',
      cark_num: '6225880198765432',
      mobile: '13800138000',
    },
    {
      id: 3,
      uid: 1,
      username: '张伟',
      carkname: '中国工商银行',
      cark_num: '6222021001122334455',
      mobile: '13800138000',
    },
  ];

  const withdrawals: Withdrawal[] = [
    { id: 1, uid: 1, card_id: 1, money: '500.00', status: '1', createtime: SAMPLE_NOW - 86400 * 10 },
    { id: 2, uid: 1, card_id: 2, money: '300.00', status: '2', createtime: SAMPLE_NOW - 86400 * 4 },
    { id: 3, uid: 1, card_id: 1, money: '200.00', status: '0', createtime: SAMPLE_NOW - 86400 },
    // A state the records page does not know: shown as 未知状态.
    { id: 4, uid: 1, card_id: 3, money: '50.00', status: '3', createtime: SAMPLE_NOW - 86400 * 20 },
  ];

  /** "/Cash/profit" list: the driver's income and withdrawals. */
  const profits: MoneyEntry[] = [
    { uid: 1, name: '运费收入', times: '2025-06-04 18:20', money: '+420.00', status: '2' },
    { uid: 1, name: '运费收入', times: '2025-06-03 12:05', money: '+330.00', status: '2' },
    { uid: 1, name: '提现', times: '2025-06-04 09:00', money: '-200.00', status: '1' },
  ];

  /** "/Personal/moneyDetails": the shipper's payments and refunds, "text" the signed amount. */
  const shipperMoney = [
    { uid: 1, name: '订单支付', times: '2025-06-05 09:10', text: '-380.00' },
    { uid: 1, name: '订单退款', times: '2025-06-01 11:40', text: '+90.00' },
    { uid: 1, name: '余额充值', times: '2025-05-28 08:00', text: '+1000.00' },
  ];

  return { bankCards, withdrawals, profits, shipperMoney };
}
