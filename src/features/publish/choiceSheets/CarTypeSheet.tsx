import { unlessFailed } from '@/api/envelope';
import { useRef, useState } from 'react';
import { ColorsUtil } from '@/lib/color';
import { G } from '@/globals/global';
import { decodeCarCategories, type CarCategory } from '@/api/answers/publish';
import { recycleKeyboard } from '@/features/publish/publishKit/keyboard';
import { ChoicePanel, SheetTitle, cellColours } from './ChoicePanel';
import { ds } from '@/ui/sizes';

/** A vehicle category of "/Shop/carCate". */
export type CarCategoryItem = CarCategory;

/** The use type 零担 is a category of its own, with this id. */
export const LINGDAN_CATE_ID = '14';
const FIRST_LEVEL_ID = '13';

export interface CarTypeChoiceOptions {
  /** Whether the sheet starts with the use-type row (整车, 零担); the vehicle-source form has none. */
  withUseType?: boolean;
}

/**
 * The car-type choice of a form and its sheet. The form reads:
 * - `carCateId`: the deepest category chosen, sent as "car_cateid" (unset until a choice; "14" for 零担);
 * - `carLabel`: the use type followed by the chosen names, what the freight form's row shows;
 * - `secondName`, `thirdName`: the chosen names, what the vehicle form's row shows;
 * - `open()`: the car-type row's tap (asks "/Shop/carCate" for the first level, then opens);
 * - `sheet`: the element the form places in its markup.
 */
export function useCarTypeChoice({ withUseType = true }: CarTypeChoiceOptions = {}) {
  const [visible, setVisible] = useState(false);
  const [showPanes, setShowPanes] = useState(true);
  const [thirdIndex, setThirdIndex] = useState<number | undefined>(undefined);
  const [carCateId, setCarCateId] = useState<string | undefined>(undefined);
  const [thirdList, setThirdList] = useState<CarCategoryItem[]>([]);
  const [useTypeLabel, setUseTypeLabel] = useState('');
  const [secondName, setSecondName] = useState('');
  const [thirdName, setThirdName] = useState('');
  const [carLabel, setCarLabel] = useState('');
  const [secondList, setSecondList] = useState<CarCategoryItem[]>([]);
  // Only the answer for the second level tapped last may fill the third-level pane.
  const thirdRequest = useRef(0);

  const open = ({ dropKeyboard = true }: { dropKeyboard?: boolean } = {}) => {
    if (dropKeyboard) recycleKeyboard();
    // A failed request opens no sheet.
    void unlessFailed(G.req.reqMycenter.getchexing({})).then((answer) => {
      if (!answer) return;
      setSecondList(decodeCarCategories(answer, 'two_list'));
      setVisible(true);
    });
  };

  const tapUseType = (label: string, value: string) => {
    setUseTypeLabel(label);
    setCarLabel(label);
    if (value === LINGDAN_CATE_ID) {
      setCarCateId(LINGDAN_CATE_ID);
      setShowPanes(false);
      setVisible(false);
    } else {
      // 整车 names no category by itself: a "14" kept from 零担 would go out under the label 整车.
      setCarCateId(undefined);
      setThirdIndex(undefined);
      setShowPanes(true);
    }
  };

  const tapSecond = (item: CarCategoryItem) => {
    const id = item.id;
    const name = item.nickname;
    setCarCateId(id);
    setSecondName(name);
    setThirdName('');
    setCarLabel(useTypeLabel + name);
    setThirdIndex(undefined);
    // The lengths shown belong to the last second-level choice: tapped under this one (its own
    // request failing), they would send another vehicle's category under this one's label.
    setThirdList([]);
    const request = ++thirdRequest.current;
    // A failed request leaves the third-level pane empty.
    void unlessFailed(G.req.reqMycenter.getchexing({ one_cateid: FIRST_LEVEL_ID, two_cateid: id })).then(
      (answer) => {
        if (!answer || request !== thirdRequest.current) return;
        setThirdList(decodeCarCategories(answer, 'three_list'));
      },
    );
  };

  const tapThird = (item: CarCategoryItem, index: number) => {
    const name = item.nickname;
    setThirdIndex(index);
    setThirdName(name);
    setCarLabel(useTypeLabel + secondName + name);
    setCarCateId(item.id);
  };

  const theme = ColorsUtil.hexToColor(G.themColor);
  const styles = {
    useTypes: { display: 'flex', margin: '15px 0' },
    useType: {
      width: ds(107),
      height: ds(33),
      marginRight: ds(20),
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      fontSize: ds(13),
      cursor: 'pointer',
      boxSizing: 'border-box' as const,
    },
    panes: {
      width: 'calc(100vw - 30px)',
      maxWidth: '100%',
      height: 'calc(50vh - 100px)',
      display: 'flex',
      alignItems: 'flex-start',
      marginTop: withUseType ? 0 : 10,
    },
    second: { flex: 2, height: '100%', overflowY: 'auto' as const },
    secondCell: {
      width: ds(107),
      height: ds(33),
      marginTop: ds(15),
      marginRight: ds(20),
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      fontSize: ds(12),
      cursor: 'pointer',
      boxSizing: 'border-box' as const,
      whiteSpace: 'nowrap' as const,
    },
    third: { flex: 3, display: 'flex', flexWrap: 'wrap' as const, alignContent: 'flex-start' },
    thirdCell: (marked: boolean) => ({
      margin: 5,
      padding: `${ds(3)}px ${ds(6)}px`,
      background: marked ? '#ffffff' : ColorsUtil.hexToColor('F6F6F6'),
      border: `1px solid ${marked ? theme : ColorsUtil.hexToColor('F6F6F6')}`,
      color: marked ? theme : ColorsUtil.hexToColor('333333'),
      fontSize: ds(13),
      cursor: 'pointer',
    }),
  };

  const _yongcheTypewidget = (label: string, value: string) => {
    const marked = carLabel === label;
    return (
      <div
        role="button"
        aria-pressed={marked}
        style={{ ...styles.useType, ...cellColours(marked) }}
        onClick={() => tapUseType(label, value)}
      >
        {label}
      </div>
    );
  };

  const sheet = (
    <ChoicePanel visible={visible} label="请选择车型" onConfirm={() => setVisible(false)}>
      {withUseType && (
        <>
          <SheetTitle>请选择用车类型</SheetTitle>
          <div style={styles.useTypes}>
            {_yongcheTypewidget('整车', '')}
            {_yongcheTypewidget('零担', LINGDAN_CATE_ID)}
          </div>
        </>
      )}
      <SheetTitle>请选择车型</SheetTitle>
      {(showPanes || !withUseType) && (
        <div style={styles.panes}>
          <div style={styles.second} role="group" aria-label="二级车型">
            {secondList.map((item, i) => {
              const marked = carCateId === item.id;
              return (
                <div
                  key={i}
                  role="button"
                  aria-pressed={marked}
                  style={{ ...styles.secondCell, ...cellColours(marked) }}
                  onClick={() => tapSecond(item)}
                >
                  {item.nickname}
                </div>
              );
            })}
          </div>
          <div style={styles.third} role="group" aria-label="三级车型">
            {thirdList.map((item, i) => (
              <div
                key={i}
                role="button"
                aria-pressed={thirdIndex === i}
                style={styles.thirdCell(thirdIndex === i)}
                onClick={() => tapThird(item, i)}
              >
                {item.nickname}
              </div>
            ))}
          </div>
        </div>
      )}
      {withUseType && <div style={{ height: 30, flex: 'none' }} />}
    </ChoicePanel>
  );

  return { carCateId, carLabel, secondName, thirdName, open, sheet };
}
