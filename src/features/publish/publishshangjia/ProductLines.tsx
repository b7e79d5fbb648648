/*
 * Draws the product block of the merchant form, a heading with its add button above the chosen
 * lines, and holds no state: the lines come in as props and a press is passed on through onAdd.
 */
import type { ProductLineView } from '@/api/answers/publish';
import { QzImageTool } from '@/ui/qzImageTool';
import { KitDivider } from '@/features/publish/publishKit/IconTextRow';
import { TitleWidget } from '@/ui/titleWidget';
import type { ShangjiaStyles } from './shangjiaStyles';

export interface ProductLinesProps {
  /**
   * involveCity is printed unsplit, so a text such as 福田区,南山区, keeps its last comma.
   */
  lines: ProductLineView[];
  /** "添加更多": the product-line page. */
  onAdd: () => void;
  styles: ShangjiaStyles;
}

/** The merchant's product lines: each route's provinces and the areas it serves. */
export function ProductLines({ lines, onAdd, styles }: ProductLinesProps) {
  // Positions serve as row keys, which is enough while the rows hold no fields or state.
  return (
    <div style={styles.spaced}>
      <div style={styles.row}>
        <TitleWidget required title="商家产品" />
        <button type="button" style={styles.smallButton} onClick={onAdd}>
          添加更多
        </button>
      </div>
      <KitDivider />
      {lines.map((line, i) => (
        <div key={i} data-testid="product-line">
          <div style={styles.lineRow}>
            <span style={styles.lineText}>{line.startProvince}</span>
            <img src={QzImageTool.getAssetImage('wangfan')} alt="往返" style={styles.lineArrow} />
            <span style={styles.lineText}>{line.endProvince}</span>
          </div>
          <div style={styles.lineCities}>辐射区域：{line.involveCity}</div>
        </div>
      ))}
    </div>
  );
}
