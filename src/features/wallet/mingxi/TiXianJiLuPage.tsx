/*
 * Asks once for the token's withdrawal records and turns each into a three-column row: date,
 * review state and amount. The list is applied whenever the decoded answer has one; the answer's
 * code is not checked here, unlike in the shipper's list.
 */
import { useState } from 'react';
import { decodeWithdrawals, type WithdrawalRow } from '@/api/answers/wallet';
import { G } from '@/globals/global';
import { useLatestAnswer } from '@/hooks/useLatestAnswer';
import { MoneyList, MoneyRow, useLoadOnce } from './MoneyList';
import { withdrawalStatus } from './withdrawalStatus';

export interface TiXianJiLuPageProps {
  token: string | undefined;
}

/** The driver's withdrawal records with their review state; loads once. */
export function TiXianJiLuPage({ token }: TiXianJiLuPageProps) {
  const [list, setList] = useState<WithdrawalRow[]>([]);
  const latest = useLatestAnswer();

  useLoadOnce(() =>
    latest(G.req.reqMycenter.gettixianmingxi(token).then(decodeWithdrawals), (view) => {
      if (view.list) setList(view.list);
    }),
  );

  return (
    <MoneyList title="提现记录" empty={list.length === 0}>
      {list.map((row, i) => {
        // One lookup gives both the label and the colour, so the state and the amount share a
        // tint: "2" gives 审核被拒 in 2196F3, and a status outside the table gives 未知状态 in grey.
        const status = withdrawalStatus(row.status);
        return (
          <MoneyRow
            key={i}
            title="提现"
            // A record without whole seconds has no date to show.
            subtitle={row.createtime === '' ? '' : G.gTimestampConvertToTime(row.createtime)}
            status={status.label}
            amount={row.money}
            color={status.color}
          />
        );
      })}
    </MoneyList>
  );
}
