import { useState } from 'react';
import { decodeShipperMoney, type ShipperMoneyRow } from '@/api/answers/wallet';
import { G } from '@/globals/global';
import { useLatestAnswer } from '@/hooks/useLatestAnswer';
import { MoneyList, MoneyRow, useLoadOnce } from './MoneyList';

export interface UsermingxiPageProps {
  uid: string | undefined;
}

/** The shipper's money list, pushed by the shipper's wallet card; loads once. */
export function UsermingxiPage({ uid }: UsermingxiPageProps) {
  const [list, setList] = useState<ShipperMoneyRow[]>([]);
  const latest = useLatestAnswer();

  useLoadOnce(() =>
    latest(G.req.reqMycenter.getusermingxi(uid).then(decodeShipperMoney), (view) => {
      if (view.ok && view.list) setList(view.list);
    }),
  );

  return (
    <MoneyList title="收支明细" empty={list.length === 0}>
      {list.map((row, i) => (
        <MoneyRow
          key={i}
          title={row.name}
          subtitle={row.times}
          amount={row.text}
          // Money paid out carries a minus sign somewhere in its text.
          color={row.text.includes('-') ? '4CAF50' : 'B10001'}
        />
      ))}
    </MoneyList>
  );
}
