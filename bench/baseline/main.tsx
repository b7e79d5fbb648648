import { useLayoutEffect } from 'react';
import { createRoot } from 'react-dom/client';

// The same stack rendering one line of text: what a route page is measured against.
function Line() {
  useLayoutEffect(() => {
    performance.mark('route-rendered');
  }, []);
  return <p>这是一行文字。</p>;
}

performance.mark('module-start');
createRoot(document.getElementById('root')!).render(<Line />);
