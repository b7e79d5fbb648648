import { unlessFailed } from '@/api/envelope';
import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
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
  const show = useRef<(options: NamedOption[]) => void>(null);

  const open = ({ dropKeyboard = true }: { dropKeyboard?: boolean } = {}) => {
    if (dropKeyboard) recycleKeyboard();
    // The loading overlay answers the tap in its own frame: the client's set-up for the request
    // would hold it back on a slow phone. The request's answer, or its failure, closes it.
    overlay.showLoading();
    afterNextPaint(() =>
      // A failed request opens no sheet.
      unlessFailed(G.req.reqMycenter.getpinming()).then((answer) => {
        const list = answer && decodeGoodsNames(answer);
        if (list) show.current?.(list);
      }),
    );
  };

  const sheet = (
    <GoodsSheet
      show={show}
      goodsName={goodsName}
      onTap={(option) => {
        setGoodsName(option.name);
        setGoodsId(option.id);
      }}
    />
  );

  return { goodsName, goodsId, open, sheet };
}

/**
 * The sheet keeps its options and whether it is open: the answer that opens it redraws the sheet
 * alone, not the whole form around it.
 */
function GoodsSheet({
  show,
  goodsName,
  onTap,
}: {
  show: RefObject<((options: NamedOption[]) => void) | null>;
  goodsName: string | undefined;
  onTap: (option: NamedOption) => void;
}) {
  const [options, setOptions] = useState<NamedOption[]>([]);
  const [visible, setVisible] = useState(false);
  useLayoutEffect(() => {
    show.current = (list) => {
      setOptions(list);
      setVisible(true);
    };
    return () => {
      show.current = null;
    };
  }, [show]);
  return (
    <GridSheet
      visible={visible}
      title="请选择货物品名"
      options={options}
      isMarked={(option) => option.name === goodsName}
      onTap={onTap}
      onConfirm={() => setVisible(false)}
    />
  );
}
