import { unlessFailed } from '@/api/envelope';
import { Switch } from 'antd-mobile';
import { useRef, useState, type CSSProperties } from 'react';
import { ColorsUtil } from '@/lib/color';
import { G } from '@/globals/global';
import { decodeBrands } from '@/api/answers/publish';
import { GridSheet, type NamedOption } from '@/features/publish/choiceSheets/GridSheet';
import { recycleKeyboard } from '@/features/publish/publishKit/keyboard';
import { TitleWidget } from '@/ui/titleWidget';
import type { ShangjiaStyles } from './shangjiaStyles';

/**
 * The merchant's logistics brands: the switch, the brands chosen in the brand sheet (in the order
 * chosen) and the names the brand block shows. Several brands can be chosen; a brand counts as
 * chosen by its id, so a brand already chosen (from an earlier sheet or the saved page) shows
 * marked in a new sheet and a tap on it takes it out instead of adding its id a second time.
 */

/** Each name, followed by ",", goes in front of the text so far: A then B gives "B,A,". */
export function brandNames(chosen: readonly NamedOption[]): string {
  let text = '';
  for (const brand of chosen) text = `${brand.name},${text}`;
  return text;
}

/** The "brand_id" text: the ids from the last chosen to the first, each followed by ",". */
export function brandIds(chosen: readonly NamedOption[]): string {
  let text = '';
  for (const brand of [...chosen].reverse()) text += `${brand.id},`;
  return text;
}

export function useBrandChoice() {
  const [brandSwitch, setBrandSwitch] = useState(false);
  const [chosen, setChosen] = useState<NamedOption[]>([]);
  const chosenRef = useRef(chosen);
  const [options, setOptions] = useState<NamedOption[]>([]);
  const [visible, setVisible] = useState(false);

  const commit = (next: NamedOption[]) => {
    chosenRef.current = next;
    setChosen(next);
  };

  const isChosen = (brand: NamedOption) => chosenRef.current.some((b) => b.id === brand.id);

  /** Each change flips the switch; turned on, it asks for the brands anew and opens the sheet. */
  const toggle = () => {
    const on = !brandSwitch;
    setBrandSwitch(on);
    if (!on) return;
    // A failed request opens no sheet.
    void unlessFailed(G.req.reqMycenter.getwuliupinpai()).then((answer) => {
      const list = answer && decodeBrands(answer);
      if (!list) return;
      setOptions(list);
      setVisible(true);
    });
  };

  const tap = (brand: NamedOption) => {
    recycleKeyboard();
    commit(
      isChosen(brand) ? chosenRef.current.filter((b) => b.id !== brand.id) : [...chosenRef.current, brand],
    );
  };

  /** What the saved page says: its switch and its brands (maps with an id). */
  const restore = (on: boolean, brands: NamedOption[]) => {
    setBrandSwitch(on);
    commit(brands);
  };

  const sheet = (
    <GridSheet
      visible={visible}
      title="请选择物流品牌"
      options={options}
      isMarked={(brand) => chosen.some((b) => b.id === brand.id)}
      onTap={tap}
      onConfirm={() => {
        recycleKeyboard();
        setVisible(false);
      }}
    />
  );

  return {
    brandSwitch,
    chosen,
    names: brandNames(chosen),
    ids: () => brandIds(chosenRef.current),
    toggle,
    restore,
    sheet,
  };
}

export type BrandChoice = ReturnType<typeof useBrandChoice>;

/** `_pinpaiwuliu`: the brand switch and, once brands are chosen, their names. */
export function BrandBlock({ brands, styles }: { brands: BrandChoice; styles: ShangjiaStyles }) {
  return (
    <div style={styles.spaced}>
      <div style={styles.row}>
        <TitleWidget required={false} title="是否加盟品牌物流公司" />
        <Switch
          aria-label="是否加盟品牌物流公司"
          checked={brands.brandSwitch}
          onChange={() => brands.toggle()}
          style={{ '--checked-color': ColorsUtil.hexToColor('2196F3') } as CSSProperties}
        />
      </div>
      {brands.chosen.length > 0 && (
        <div data-testid="brand-names" style={styles.brandNames}>
          {brands.names}
        </div>
      )}
    </div>
  );
}
