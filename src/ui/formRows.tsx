import type { ReactNode } from 'react';
import { G } from '@/globals/global';
import './formRows.css';

/**
 * Rows of the module's simple forms (certification, partner application), on the 750 design:
 * sizes are the layout's design units doubled, as everywhere (`G.fontsize(2 * n)`).
 */
const du = (n: number) => G.fontsize(n * 2);

/** A row 50 high with a thin divider under it. */
export function FormRow({ children, onClick }: { children: ReactNode; onClick?: () => void }) {
  return (
    <div className="form-row" style={{ height: du(50) }} onClick={onClick}>
      {children}
    </div>
  );
}
