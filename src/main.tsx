import { createRoot } from 'react-dom/client';
import { MyApp } from './MyApp';
import { setAntdRender } from './untils/antdRender';
import { hostBridge } from './untils/hostBridge';
import './app.css';

setAntdRender();

hostBridge.start();
createRoot(document.getElementById('root')!).render(<MyApp />);
