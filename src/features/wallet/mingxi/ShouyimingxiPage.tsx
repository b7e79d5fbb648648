/*
 * Asks once for the token's balance movements and lists them as name, time and amount. The amounts
 * are all one dark red, whatever their sign, unlike the shipper's list. The empty text shows until
 * an answer brings rows.
 */
import { useState } from 'react';
import { decodeProfit, type ProfitRow } from '@/api/answers/wallet';
import { G } from '@/globals/global';
import { useLatestAnswer } from '@/hooks/useLatestAnswer';
import { MoneyList, MoneyRow, useLoadOnce } from './MoneyList';

export interface ShouyimingxiPageProps {
  token: string | undefined;
}

/** The driver's balance details, pushed by the balance page; loads once. */
export function ShouyimingxiPage({ token }: ShouyimingxiPageProps) {
  const [list, setList] = useState<ProfitRow[]>([]);
  const latest = useLatestAnswer();

  useLoadOnce(() =>
    latest(G.req.reqMycenter.getdrivershouyimingxi(token).then(decodeProfit), (view) => {
      // An answer without a list leaves the state as it is, so the empty text stays.
      if (view.list) setList(view.list);
    }),
  );

  return (
    <MoneyList title="余额明细" empty={list.length === 0}>
      {list.map((row, i) => (
        <MoneyRow key={i} title={row.name} subtitle={row.times} amount={row.money} color="B10001" />
      ))}
    </MoneyList>
  );
}
