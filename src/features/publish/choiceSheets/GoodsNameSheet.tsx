import { useState } from 'react';
import { G } from '@/globals/global';
import { afterNextPaint } from '@/lib/afterPaint';
import { overlay } from '@/ui/toastOverlay';
import { recycleKeyboard } from '@/features/publish/publishKit/keyboard';
import { decodeGoodsNames } from '@/api/answers/publish';
import { GridSheet, type NamedOption } from './GridSheet';

/**
 * The goods-name choice of a form: the chosen name (unset at start) and id (the empty text at
 * start), `open()` for the goods row's tap, which asks "/Shop/productList" anew every time, and
 * the sheet element the form places in its markup.
 */
export function useGoodsNameChoice() {
  const [goodsName, setGoodsName] = useState<string | undefined>(undefined);
  const [goodsId, setGoodsId] = useState('');
  const [options, setOptions] = useState<NamedOption[]>([]);
  const [visible, setVisible] = useState(false);

  const open = ({ dropKeyboard = true }: { dropKeyboard?: boolean } = {}) => {
    if (dropKeyboard) recycleKeyboard();
    // The loading overlay answers the tap in its own frame: the client's set-up for the request
    // would hold it back on a slow phone. The request's answer, or its failure, closes it.
    overlay.showLoading();
    afterNextPaint(() =>
      G.req.reqMycenter
        .getpinming()
        .then((answer) => {
          const list = decodeGoodsNames(answer);
          if (!list) return;
          setOptions(list);
          setVisible(true);
        })
        .catch(() => {
          // The shared client has shown the error; no sheet opens.
        }),
    );
  };

  const sheet = (
    <GridSheet
      visible={visible}
      title="请选择货物品名"
      options={options}
      isMarked={(option) => option.name === goodsName}
      onTap={(option) => {
        setGoodsName(option.name);
        setGoodsId(option.id);
      }}
      onConfirm={() => setVisible(false)}
    />
  );

  return { goodsName, goodsId, open, sheet };
}
