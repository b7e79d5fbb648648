import { NavBar } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';
import { G } from '@/globals/global';
import './AppBar.css';

export interface AppBarProps {
  title: ReactNode;
  /** Without it the bar shows no back arrow. */
  onBack?: () => void;
  right?: ReactNode;
  /** The flat bars of some pages have no shadow. */
  shadow?: boolean;
  style?: CSSProperties;
}

/** The white app bar of the module's pages: back arrow, centred title, optional actions. */
export function AppBar({ title, onBack, right, shadow = true, style }: AppBarProps) {
  return (
    <NavBar
      className={shadow ? 'app-bar app-bar-shadow' : 'app-bar'}
      backIcon={onBack ? undefined : false}
      // NavBar draws the arrow only inside its back element, which `null` leaves out.
      back={onBack ? '' : null}
      onBack={onBack}
      right={right}
      style={{ '--height': `${Math.max(44, G.fontsize(88))}px`, ...style } as CSSProperties}
    >
      {title}
    </NavBar>
  );
}
