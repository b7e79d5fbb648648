import { ColorsUtil } from '@/lib/color';
import { ds } from '@/ui/sizes';

/**
 * `titleWidget(required, title)`: a row label at size 14, black, with a red "*" before it when
 * the field is required.
 */
export function titleWidget(required: boolean, title: string) {
  return (
    <span style={{ fontSize: ds(14), color: '#000000', whiteSpace: 'nowrap' }}>
      <span style={{ color: ColorsUtil.hexToColor('F44336') }}>{required ? '*' : ''}</span>
      {title}
    </span>
  );
}
