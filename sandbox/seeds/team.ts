/*
 * Builds team sample data whose amounts are fixed texts, none computed from another, so related
 * figures have to be changed together. The received commissions 12.60 + 3.20 + 8.40 make the 24.20
 * of report '3', and its 21.00 and 3.20 are the direct and indirect sums of the team orders.
 */
import type { MoneyEntry } from '../db';

/** The team's commissions, orders, income report and money. */
export function teamSeed() {
  /** "/Commission/moneyDetails": team earnings; "status" "2" received, "1" withdrawn. */
  const commissions: MoneyEntry[] = [
    { uid: 1, name: '直接订单分润', times: '2025-06-05 10:00', money: '12.60', status: '2' },
    { uid: 1, name: '间接订单分润', times: '2025-06-04 16:30', money: '3.20', status: '2' },
    { uid: 1, name: '分润提现', times: '2025-06-03 09:00', money: '100.00', status: '1' },
    { uid: 1, name: '直接订单分润', times: '2025-06-02 17:45', money: '8.40', status: '2' },
    { uid: 1, name: '分润提现', times: '2025-05-20 10:00', money: '100.00', status: '1' },
  ];

  /** "/Commission/group_orderlist": orders of the team, "one" direct and "two" indirect. */
  const teamOrders = {
    one: [
      teamOrder(3, 'HY202506041230021', '2025-06-04 12:30', '12.60', '0.00'),
      teamOrder(4, 'HY202506021610022', '2025-06-02 16:10', '8.40', '0.00'),
    ],
    two: [teamOrder(5, 'HY202506011005023', '2025-06-01 10:05', '0.00', '3.20')],
  };

  /** "/Commission/group_report" by period: "1" today, "2" yesterday, "3" this month. */
  const teamReport: Record<string, Record<string, string>> = {
    '1': { sure_num: '12.60', zhi_pay_num: '1', zhi_money: '12.60', jian_pay_num: '0', jian_money: '0.00' },
    '2': { sure_num: '0.00', zhi_pay_num: '0', zhi_money: '0.00', jian_pay_num: '0', jian_money: '0.00' },
    '3': { sure_num: '24.20', zhi_pay_num: '2', zhi_money: '21.00', jian_pay_num: '1', jian_money: '3.20' },
  };

  // The total is the sum of two parts, 156.80 + 200.00 = 356.80, and the 200.00 matches the two
  // withdrawals of 100.00 in `commissions`.
  const teamMoney = { total_money: '356.80', fen_money: '156.80', tx_money: '200.00', no_tx_money: '156.8' };

  return { commissions, teamOrders, teamReport, teamMoney };
}

/**
 * Both amounts are passed on every row: direct orders carry theirs in `com_money`, indirect ones
 * in `two_com_money`, with '0.00' in the other.
 */
function teamOrder(
  memberId: number,
  order_code: string,
  sure_time: string,
  com_money: string,
  two_com_money: string,
) {
  return { memberId, order_code, sure_time, com_money, two_com_money };
}
