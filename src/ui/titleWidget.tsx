import { ColorsUtil } from '@/lib/color';
import { ds } from './sizes';

/**
 * `titleWidget`: a field's label at size 14, black, with a red "*" before it when the field is
 * required. Every form's field titles are this one piece.
 */
export function TitleWidget({ required, title }: { required: boolean; title: string }) {
  return (
    <span style={{ fontSize: ds(14), color: '#000000', whiteSpace: 'nowrap' }}>
      <span style={{ color: ColorsUtil.hexToColor('F44336') }}>{required ? '*' : ''}</span>
      {title}
    </span>
  );
}
