import { createRoot } from 'react-dom/client';
import { MyApp } from './app/MyApp';
import { setAntdRender } from './ui/antdRender';
import { hostBridge } from './platform/hostBridge';
import './app/app.css';

setAntdRender();

hostBridge.start();
createRoot(document.getElementById('root')!).render(<MyApp />);
