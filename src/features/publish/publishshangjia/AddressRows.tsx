import { useRef, useState, type ReactNode } from 'react';
import { G } from '@/globals/global';
import { QzImageTool } from '@/ui/qzImageTool';
import { KitDivider } from '@/features/publish/publishKit/IconTextRow';
import { Textwidget } from '@/ui/textwidget';
import type { ShangjiaStyles } from './shangjiaStyles';

/** One further address and phone of the company, with a key of its own so a removal keeps the other rows' fields. */
export interface AddressRow {
  key: number;
  dizhi: string;
  phone: string;
}

/**
 * The company's further addresses and phones (the first ones are rows of the form itself). The
 * form sends its rows from the last added to the first, after the first address and phone.
 */
export function useAddressRows() {
  const [rows, setRows] = useState<AddressRow[]>([]);
  const nextKey = useRef(1);
  const newRow = (dizhi = '', phone = ''): AddressRow => ({ key: nextKey.current++, dizhi, phone });

  return {
    rows,
    add: () => setRows((r) => [...r, newRow()]),
    remove: (key: number) => setRows((r) => r.filter((row) => row.key !== key)),
    edit: (key: number, field: 'dizhi' | 'phone', text: string) =>
      setRows((r) => r.map((row) => (row.key === key ? { ...row, [field]: text } : row))),
    /** The saved further addresses, in the saved order: added the other way round, so they go out in that order again. */
    restore: (saved: readonly { address: string; phone: string }[]) =>
      setRows([...saved].reverse().map((a) => newRow(a.address, a.phone))),
    /** "address" or "phone" as sent: the first one, then the rows from the last added, each followed by ",". */
    joined: (first: string, field: 'dizhi' | 'phone') =>
      [first, ...[...rows].reverse().map((r) => r[field])].map((part) => part + ',').join(''),
  };
}

export interface AddressFieldProps {
  required?: boolean;
  title: string;
  hint: string;
  value: string;
  onChange: (text: string) => void;
  before?: ReactNode;
  after?: ReactNode;
}

/**
 * An address or phone row of the merchant form: the text row with the field's default hint colour
 * and caret, spaced as the form's rows, and a tap that leaves the keyboard alone.
 */
export function AddressField(props: AddressFieldProps) {
  return (
    <Textwidget {...props} hintColor={null} caret={null} dropKeyboardOnTap={false} gap={G.fontsize(16)} />
  );
}

export interface AddressRowsProps {
  rows: AddressRow[];
  onRemove: (key: number) => void;
  onEdit: (key: number, field: 'dizhi' | 'phone', text: string) => void;
  styles: ShangjiaStyles;
}

/** The further rows, numbered from 2 after the first address and phone. */
export function AddressRows({ rows, onRemove, onEdit, styles }: AddressRowsProps) {
  return rows.map((row, i) => {
    const n = i + 2;
    return (
      <div key={row.key} data-testid="address-row">
        <KitDivider />
        <AddressField
          title={`公司地址${n}`}
          hint={`请输入公司地址${n}`}
          value={row.dizhi}
          onChange={(t) => onEdit(row.key, 'dizhi', t)}
          before={
            <img
              src={QzImageTool.getAssetImage('close')}
              alt={`删除公司地址${n}`}
              role="button"
              style={styles.close}
              onClick={() => onRemove(row.key)}
            />
          }
        />
        <KitDivider />
        <AddressField
          title={`公司电话${n}`}
          hint={`请输入公司电话${n}`}
          value={row.phone}
          onChange={(t) => onEdit(row.key, 'phone', t)}
        />
      </div>
    );
  });
}
