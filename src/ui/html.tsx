import type { CSSProperties } from 'react';
import { useNavigator } from './navigator';
import { AppBar } from './AppBar';

/**
 * The in-app web page: a server page under an app bar. The frame may run the page's scripts,
 * but it is a sandbox of its own origin: it can neither navigate the module away nor reach the
 * module's window, and with it the host bridge.
 */
export interface HtmlPageProps {
  url: string;
  title: string;
}

// Only web pages are framed; any other scheme (javascript:, data:, file:) shows an empty page.
function webUrl(url: string): string | undefined {
  try {
    const u = new URL(url, window.location.href);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : undefined;
  } catch {
    return undefined;
  }
}

export function HtmlPage({ url, title }: HtmlPageProps) {
  const nav = useNavigator();
  const src = webUrl(url);

  return (
    <div className="page" style={styles.page}>
      <AppBar title={title} shadow={false} onBack={() => nav.pop()} />
      {src && <iframe title={title} src={src} sandbox="allow-scripts" style={styles.frame} />}
    </div>
  );
}

const styles = {
  page: { background: '#ffffff', height: '100%' },
  frame: { flex: 1, width: '100%', border: 0, display: 'block' },
} satisfies Record<string, CSSProperties>;
