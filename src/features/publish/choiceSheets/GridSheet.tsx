import { ds } from '@/ui/sizes';
import type { NamedOption } from '@/api/answers/publish';
import { ChoicePanel, SheetTitle, cellColours } from './ChoicePanel';

/** A named option of a list answer (goods names, packings, brands), as its decoder reads it. */
export type { NamedOption };

export interface GridSheetProps {
  visible: boolean;
  /** The bold title ("请选择货物品名", "请选择包装方式", "请选择物流品牌"). */
  title: string;
  options: NamedOption[];
  /** Whether a cell is marked; the goods-name sheet marks every option whose name is the chosen name. */
  isMarked: (option: NamedOption, index: number) => boolean;
  /** A tap on a cell; the sheet stays open and redraws with the form's new state. */
  onTap: (option: NamedOption, index: number) => void;
  /** "确定". */
  onConfirm: () => void;
}

/** The grid sheet: one cell per option, three columns, each cell three times as wide as high. */
export function GridSheet({ visible, title, options, isMarked, onTap, onConfirm }: GridSheetProps) {
  const styles = {
    grid: {
      width: '100%',
      margin: '15px 0',
      display: 'grid',
      gridTemplateColumns: 'repeat(3, 1fr)',
      gap: 10,
    },
    cell: {
      aspectRatio: '3 / 1',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      fontSize: ds(13),
      borderRadius: 2,
      cursor: 'pointer',
      overflow: 'hidden',
      boxSizing: 'border-box' as const,
    },
  };
  return (
    <ChoicePanel visible={visible} onConfirm={onConfirm} label={title}>
      <SheetTitle>{title}</SheetTitle>
      <div style={styles.grid}>
        {options.map((option, i) => {
          const marked = isMarked(option, i);
          return (
            <div
              key={i}
              role="button"
              aria-pressed={marked}
              style={{ ...styles.cell, ...cellColours(marked) }}
              onClick={() => onTap(option, i)}
            >
              {option.name}
            </div>
          );
        })}
      </div>
    </ChoicePanel>
  );
}
