import { useEffect, useState } from 'react';
import { decodeSharedLoadFees, type SharedLoadFees } from '@/api/answers/fees';
import { G } from '@/globals/global';
import { useLatestAnswer } from '@/hooks/useLatestAnswer';
import { ColorsUtil } from '@/lib/color';
import { AppBar } from '@/ui/AppBar';
import { useNavigator } from '@/ui/navigator';
import { FeeBlock } from './feeBlock';

/** The shared-load (拼车) fees, pushed by the fee-standard menu; loaded once when it opens. */
export function PincheShoufeibiaozhunPage() {
  const navigator = useNavigator();
  const [fees, setFees] = useState<SharedLoadFees | null>(null);
  const latest = useLatestAnswer();

  useEffect(() => {
    latest(G.req.reqMycenter.getpincheshoufeibiaozhun().then(decodeSharedLoadFees), setFees);
  }, [latest]);

  G.initScreen(750);
  return (
    <div className="page" style={{ background: ColorsUtil.hexToColor('FFFFFF') }}>
      <AppBar title="拼车收费标准" onBack={() => navigator.pop()} />
      {fees && (
        <FeeBlock
          rows={[
            ['最低收费', fees.minMoney + '元'],
            // Goods weights are entered in kilograms everywhere else in the app.
            ['重量单价', fees.weightMoney + '元/千克'],
            ['距离单价', fees.distanceMoney + '元/公里'],
          ]}
          content={fees.content}
        />
      )}
    </div>
  );
}
