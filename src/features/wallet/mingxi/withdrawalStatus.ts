/** The review state of a withdrawal record: "status" compared as text, in this order. */
export interface WithdrawalStatus {
  label: string;
  /** Six hex digits, for `ColorsUtil.hexToColor`. */
  color: string;
}

const STATUSES: [status: string, WithdrawalStatus][] = [
  ['0', { label: '待审核', color: 'B10001' }],
  ['1', { label: '审核通过', color: '9E9E9E' }],
  ['2', { label: '审核被拒', color: '2196F3' }],
];

const UNKNOWN: WithdrawalStatus = { label: '未知状态', color: '9E9E9E' };

export function withdrawalStatus(status: string): WithdrawalStatus {
  return STATUSES.find(([s]) => s === status)?.[1] ?? UNKNOWN;
}
