import { ColorsUtil } from '../../untils/color';
import { G } from '../../untils/global';

/**
 * `titleWidget(required, title)`: a row label at size 14, black, with a red "*" before it when
 * the field is required.
 */
export function titleWidget(required: boolean, title: string) {
  return (
    <span style={{ fontSize: G.fontsize(14), color: '#000000', whiteSpace: 'nowrap' }}>
      <span style={{ color: ColorsUtil.hexToColor('F44336') }}>{required ? '*' : ''}</span>
      {title}
    </span>
  );
}
