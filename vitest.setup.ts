import '@testing-library/jest-dom/vitest';
import './src/testing/jsdomFetchBodies';
import 'antd-mobile/es/global';
import { unstableSetRender } from 'antd-mobile';
import { cleanup } from '@testing-library/react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach } from 'vitest';

unstableSetRender((node, container) => {
  const c = container as Element & { __root?: Root };
  c.__root ??= createRoot(container);
  c.__root.render(node);
  return async () => {
    c.__root?.unmount();
    delete c.__root;
  };
});

afterEach(() => {
  cleanup();
  localStorage.clear();
});
