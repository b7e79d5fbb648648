import { useState } from 'react';
import { decodeProfit } from '@/api/answers/wallet';
import { asText } from '@/lib/answerData';
import { G } from '@/globals/global';
import { useHostEvent } from '@/hooks/useHostEvent';
import { useLatestAnswer } from '@/hooks/useLatestAnswer';

/**
 * The wallet cards' data: host event keys "token" and "uid" (an event without one clears it), and
 * the balance "user_money" of "/Cash/profit", loaded again on every event; "0.00" until known.
 */
export function useWalletCard(): { token: string | undefined; uid: string | undefined; balance: string } {
  const [token, setToken] = useState<string | undefined>(undefined);
  const [uid, setUid] = useState<string | undefined>(undefined);
  const [balance, setBalance] = useState<string | undefined>(undefined);
  const latest = useLatestAnswer();

  const getDataList = (forToken: string | undefined) =>
    latest(G.req.reqMycenter.getdrivershouyimingxi(forToken).then(decodeProfit), (view) =>
      setBalance(view.userMoney),
    );

  useHostEvent((event) => {
    const next = asText(event.token);
    setToken(next);
    setUid(asText(event.uid));
    getDataList(next);
  });

  return { token, uid, balance: balance ?? '0.00' };
}
