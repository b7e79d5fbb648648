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

/**
 * The white app bar of the module's pages: back arrow, centred title, optional actions. Drawn
 * here rather than by the component library's nav bar, whose code every route would otherwise
 * load before its first render; it keeps that bar's class names and layout.
 */
export function AppBar({ title, onBack, right, shadow = true, style }: AppBarProps) {
  return (
    <div
      className={shadow ? 'adm-nav-bar app-bar app-bar-shadow' : 'adm-nav-bar app-bar'}
      style={{ '--height': `${Math.max(44, G.fontsize(88))}px`, ...style } as CSSProperties}
    >
      <div className="adm-nav-bar-left" role="button">
        {onBack && (
          <div className="adm-nav-bar-back" onClick={onBack}>
            <span className="adm-nav-bar-back-arrow">
              <BackArrow />
            </span>
          </div>
        )}
      </div>
      <div className="adm-nav-bar-title">{title}</div>
      <div className="adm-nav-bar-right">{right}</div>
    </div>
  );
}

function BackArrow() {
  return (
    <svg
      width="1em"
      height="1em"
      viewBox="0 0 48 48"
      style={{ verticalAlign: '-0.125em' }}
      aria-hidden="true"
    >
      <path
        fill="currentColor"
        d="M31.7 5.1 13.5 22.7a1.5 1.5 0 0 0-.1 2l.1.1 18.2 18.1a.4.4 0 0 0 .3.1h3.1a.4.4 0 0 0 .3-.7L16.8 23.8 35.4 5.7a.4.4 0 0 0-.3-.7H32a.4.4 0 0 0-.3.1Z"
      />
    </svg>
  );
}
